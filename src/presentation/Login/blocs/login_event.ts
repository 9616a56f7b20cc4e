/*
 * Names what the login page can ask of its bloc. The props are empty by default and hold the
 * request object for the two events that carry one. That object is passed by reference, so a
 * handler reads its fields as they are when it runs.
 */
import { Equatable } from '../../../core/bloc';
import type { LoginRequestParams } from '../../../core/params/login_request_params';

export abstract class LoginEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialLoginRoutingEvent extends LoginEvent {}

/** Carries the page's one request object, changed in place as the user types. */
export class VerifyLoginFieldsEvent extends LoginEvent {
  constructor(readonly params: LoginRequestParams) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.params];
  }
}

export class LoginRemoteEvent extends LoginEvent {
  constructor(readonly params: LoginRequestParams) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.params];
  }
}
