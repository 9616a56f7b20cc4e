/*
 * Carries requests to the registration bloc, which picks a handler by event class. Events with
 * data list it in props; the others inherit the empty list.
 */
import { Equatable } from '../../../core/bloc';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';

export abstract class RegisterEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialRegisterEvent extends RegisterEvent {}

export class VerifyRegisterFieldsEvent extends RegisterEvent {
  constructor(readonly params: RegisterRequestParams) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.params];
  }
}

export class GetCitiesEvent extends RegisterEvent {}

/** Origin 0: the registration page; 1: the account creation at checkout. */
export class RegisterRemoteEvent extends RegisterEvent {
  /**
   * The bloc compares origin with 0 alone, so any other number takes the checkout path and ends in
   * GoToPay.
   */
  constructor(
    readonly params: RegisterRequestParams,
    readonly origin: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.params, this.origin];
  }
}
