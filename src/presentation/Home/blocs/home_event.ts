/*
 * Triggers for the home bloc, which picks a handler by event class; just one carries data.
 */
import { Equatable } from '../../../core/bloc';

export abstract class HomeEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialHomeEvent extends HomeEvent {}

export class LotteryGamesHomeEvent extends HomeEvent {}

export class PromotionHomeEvent extends HomeEvent {}

export class RequestPermissionEvent extends HomeEvent {}

export class VerifyEmailSubscriptionEvent extends HomeEvent {
  constructor(readonly email: string) {
    super();
  }

  /**
   * Adds the address to the compared values, so events for different addresses differ.
   */
  override get props(): readonly unknown[] {
    return [this.email];
  }
}
