const group = '/auth';

/** Names of the sign-in routes. */
export class LoginRoute {
  /** The method choice: the sign-in route the rest of the app opens. */
  static readonly loginRoute = `${group}/login/selection`;
  /** The SMS screen; argument "provider": the `LoginProvider` to use (optional). */
  static readonly loginSmsRoute = `${group}/login/sms`;
}
