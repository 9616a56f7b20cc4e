/*
 * States the beneficiary bloc emits; the page tells the results apart with instanceof and reads
 * their payload. The initial and loading states carry no data and exist as one shared instance
 * each, while results are built anew for each answer.
 */
import type { ProfileResponse } from '../../../data/models/profile_model';
import type { FieldCheck } from './datos_compra_fields';

export abstract class BeneficiarioState {}

/**
 * Not exported: other files reach the two states without data through the constants below.
 */
class BeneficiarioInitialState extends BeneficiarioState {}
class GetBeneficiarioLoadingState extends BeneficiarioState {}

export const BeneficiarioInitial: BeneficiarioState = new BeneficiarioInitialState();
export const GetBeneficiarioLoading: BeneficiarioState = new GetBeneficiarioLoadingState();

export class GetBeneficiarioRemoteSuccess extends BeneficiarioState {
  constructor(readonly profile: ProfileResponse) {
    super();
  }
}

export class GetBeneficiarioRemoteError extends BeneficiarioState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}

/** The outcome of a field check: the fields it flagged and whether "Continuar" is enabled. */
export class BeneficiarioVerifyLocal extends BeneficiarioState {
  constructor(readonly check: FieldCheck) {
    super();
  }
}
