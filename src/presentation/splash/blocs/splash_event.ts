import { Equatable } from '../../../core/bloc';

export abstract class SplashEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A push token just obtained or refreshed (empty when the push service gave none in time). */
export class InitialAnonymusEvent extends SplashEvent {
  constructor(readonly token: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.token];
  }
}

export class LogoutLocalEvent extends SplashEvent {}
