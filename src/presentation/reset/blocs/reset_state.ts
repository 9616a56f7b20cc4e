import { kNoConnectionMessage } from '../../../data/models/error_response';

// Reset states compare by identity; the fieldless states, the flag states and the fixed notices are shared
// constants, a notice with the back office's own message is a new object.
export abstract class ResetState {}

class ResetInitialState extends ResetState {}
class ResetLoadingState extends ResetState {}

export const ResetInitial: ResetState = new ResetInitialState();
export const ResetLoading: ResetState = new ResetLoadingState();

export class ResetVerifyLocal extends ResetState {
  private static readonly instances = [new ResetVerifyLocal(false), new ResetVerifyLocal(true)] as const;

  private constructor(readonly isValid: boolean) {
    super();
  }

  static of(isValid: boolean): ResetVerifyLocal {
    return ResetVerifyLocal.instances[isValid ? 1 : 0];
  }
}

/** The outcome dialog, whose main button leads back to the login page. */
export class ShowDialogGoToLogin extends ResetState {
  constructor(readonly message: string) {
    super();
  }
}

export const ShowDialogCheckMailbox = new ShowDialogGoToLogin(
  'Verifica tu correo para realizar el cambio de contraseña',
);
export const ShowDialogMailSent = new ShowDialogGoToLogin(
  'Se ha enviado el correo electrónico para recuperar contraseña, si este no es recibido verifique en spam o confirme de nuevo su correo.',
);

/** The recovery failed; `message` is the pill's text. */
export class ResetRemoteError extends ResetState {
  constructor(readonly message: string) {
    super();
  }
}

export const ResetNotRegistered = new ResetRemoteError('El usuario no se encuentra registrado');
// Without a reply the user is told so, not that the address is unknown.
export const ResetNoConnection = new ResetRemoteError(kNoConnectionMessage);
