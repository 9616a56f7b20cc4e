// Login states compare by identity: the fieldless ones and the flag states are shared constants (one per value),
// so the same outcome twice in a row reaches the page once; every LoginRemoteError is a new object.
export abstract class LoginState {}

class LoginInitialState extends LoginState {}
class LoginLoadingState extends LoginState {}

export const LoginInitial: LoginState = new LoginInitialState();
export const LoginLoading: LoginState = new LoginLoadingState();

/** True when the form may be sent: enables "Iniciar Sesión". */
export class LoginVerifyLocal extends LoginState {
  private static readonly instances = [new LoginVerifyLocal(false), new LoginVerifyLocal(true)] as const;

  private constructor(readonly isValid: boolean) {
    super();
  }

  static of(isValid: boolean): LoginVerifyLocal {
    return LoginVerifyLocal.instances[isValid ? 1 : 0];
  }
}

/** True: on to the shell; false: the first login on this phone, on to the onboarding. */
export class GoToHome extends LoginState {
  private static readonly instances = [new GoToHome(false), new GoToHome(true)] as const;

  private constructor(readonly home: boolean) {
    super();
  }

  static of(home: boolean): GoToHome {
    return GoToHome.instances[home ? 1 : 0];
  }
}

export class LoginRemoteError extends LoginState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}
