import { Equatable } from '../../../core/bloc';

/** Splash states list no props: two states of one class are equal, so a repeated outcome is delivered once. */
export abstract class SplashState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SplashInitial extends SplashState {}

export class LoginAnomymusFirebaseOk extends SplashState {}

export class LoginAnomymusFirebaseError extends SplashState {
  constructor(
    readonly statusCode: number,
    readonly message: string,
  ) {
    super();
  }
}

export class LoggedOutLocally extends SplashState {}
