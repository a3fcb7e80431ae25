/** The state of a web payment: not started, or the payment page opened. */
export const PaymantStatus = {
  no: 'no',
  go_pay: 'go_pay',
} as const;

export type PaymantStatus = (typeof PaymantStatus)[keyof typeof PaymantStatus];
