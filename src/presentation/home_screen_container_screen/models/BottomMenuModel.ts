/** The kind of a bottom bar entry, in the bar's order. */
export const BottomBarEnum = {
  Folder: 'Folder',
  Category: 'Category',
  Lock: 'Lock',
  Support: 'Support',
  User: 'User',
} as const;

export type BottomBarEnum = (typeof BottomBarEnum)[keyof typeof BottomBarEnum];

/** One bottom bar entry: its SVG icon in the app's assets and its kind. */
export class BottomMenuModel {
  readonly icon: string;
  readonly type: BottomBarEnum;

  constructor(icon: string, type: BottomBarEnum) {
    this.icon = icon;
    this.type = type;
  }
}
