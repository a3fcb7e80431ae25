/** A link row of a profile group: its text, its icon and the route a tap opens. */
export interface ItemModel {
  readonly title: string;
  /** An asset SVG icon. */
  readonly svgPath?: string;
  /** A network picture icon (the information pages' icons). */
  readonly iconUrl?: string;
  /** A route name of the route table, such as "/notification_page". */
  readonly route: string;
  readonly arguments?: Readonly<Record<string, unknown>>;
}
