/*
 * Events the beneficiary form adds to its bloc: one asks for the profile, one carries the texts to
 * check.
 */
import type { BeneficiarioParams } from '../../../core/params/beneficiario_params';

export abstract class BeneficiarioEvent {}

/** Loads the profile that prefills the form. */
export class GetBeneficiarioRemoteEvent extends BeneficiarioEvent {}

export class VerifyBeneficiarioFieldsEvent extends BeneficiarioEvent {
  constructor(readonly params: BeneficiarioParams) {
    super();
  }
}
