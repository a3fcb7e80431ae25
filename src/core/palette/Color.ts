/** A hex colour text that `fromHex` cannot read. */
export class ColorFormatError extends Error {
  constructor(text: string) {
    super(`Invalid hex colour: ${JSON.stringify(text)}`);
    this.name = 'ColorFormatError';
  }
}

const ARGB_MASK = 0xffffffffn;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;
const FULL_ALPHA = 'ff';
const BYTE = 255;

/** A 32-bit sRGB colour: alpha, red, green and blue, eight bits each. */
export class Color {
  /** The colour as one unsigned ARGB integer. */
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Alpha as a fraction of full opacity. */
  get opacity(): number {
    return this.alpha / BYTE;
  }

  /** The same red, green and blue with the alpha of the given fraction (rounded to 8 bits). */
  withOpacity(opacity: number): Color {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * BYTE);
    return new Color(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** The colour for a style: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
  get css(): string {
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0');
    return this.alpha === BYTE ? `#${rgb}` : `#${rgb}${this.alpha.toString(16).padStart(2, '0')}`;
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return this.css;
  }

  /**
   * Reads a hex colour text. Six digits, with or without one leading "#", are opaque; eight
   * digits keep their own alpha. Short forms are not expanded: "#fff" is the number 0xfff,
   * a fully transparent colour.
   */
  static fromHex(text: string): Color {
    // Full opacity is added by the length of the whole text, "#" included.
    const prefix = text.length === 6 || text.length === 7 ? FULL_ALPHA : '';
    const digits = prefix + text.replace('#', '');
    if (!HEX_DIGITS.test(digits)) throw new ColorFormatError(text);
    // Bits above the 32 of ARGB are dropped, which a long text needs BigInt to do exactly.
    return new Color(Number(BigInt(`0x${digits}`) & ARGB_MASK));
  }
}
