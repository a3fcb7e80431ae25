/** What the SMS-code screen confirms: a sign-in, a registration or a password reset. */
export const AuthMode = {
  smsLogin: 'smsLogin',
  smsRegistration: 'smsRegistration',
  restorePasword: 'restorePasword',
} as const;

export type AuthMode = (typeof AuthMode)[keyof typeof AuthMode];
