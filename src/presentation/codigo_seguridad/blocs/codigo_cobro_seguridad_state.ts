// Compared by identity; the fieldless states are shared constants.
export abstract class CodigoCobroSeguridadState {}

class CodigoCobroSeguridadInitialState extends CodigoCobroSeguridadState {}
class VerifyCodigoCobroSeguridadLoadingState extends CodigoCobroSeguridadState {}
class VerifyCodigoCobroSeguridadRemoteErrorState extends CodigoCobroSeguridadState {}

export const CodigoCobroSeguridadInitial: CodigoCobroSeguridadState = new CodigoCobroSeguridadInitialState();
export const VerifyCodigoCobroSeguridadLoading: CodigoCobroSeguridadState =
  new VerifyCodigoCobroSeguridadLoadingState();
/** The gateway refused the code (or the card is not valid after it). */
export const VerifyCodigoCobroSeguridadRemoteError: CodigoCobroSeguridadState =
  new VerifyCodigoCobroSeguridadRemoteErrorState();

export class VerifyCodigoCobroSeguridadRight extends CodigoCobroSeguridadState {
  constructor(readonly right: boolean) {
    super();
  }
}

/** The gateway could not be reached: nothing was decided, the code may be sent again. */
export class VerifyCodigoCobroSeguridadNoConnection extends CodigoCobroSeguridadState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}
