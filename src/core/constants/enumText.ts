/** The text form of an enumeration member: the enumeration's name, a full stop and the member's name. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
