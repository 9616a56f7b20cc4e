import { Equatable } from '../../../core/bloc';

export abstract class CodigoCobroSeguridadEvent extends Equatable {}

export class VerifyCodigoCobroSeguridadEvent extends CodigoCobroSeguridadEvent {
  constructor(
    readonly transactionReference: string,
    readonly type: string,
    readonly code: string,
  ) {
    super();
  }

  // Each tap of "Continuar" is sent, the same code too.
  get props(): readonly unknown[] {
    return [this];
  }
}
