/** The connectivity state; any kind of connection counts as `wifi`. */
export const MConnectivityResult = {
  none: 'none',
  wifi: 'wifi',
} as const;

export type MConnectivityResult = (typeof MConnectivityResult)[keyof typeof MConnectivityResult];
