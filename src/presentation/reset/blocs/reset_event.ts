/*
 * Defines the inputs of the reset bloc as Equatable classes; the two that carry data list it in
 * props, so equality depends on that data, while the initial event inherits an empty list.
 */
import { Equatable } from '../../../core/bloc';
import type { ResetRequestParams } from '../../../core/params/reset_request_params';

export abstract class ResetEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialResetEvent extends ResetEvent {}

export class VerifyResetFieldsEvent extends ResetEvent {
  constructor(readonly params: ResetRequestParams) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.params];
  }
}

export class ResetRemoteEvent extends ResetEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}
