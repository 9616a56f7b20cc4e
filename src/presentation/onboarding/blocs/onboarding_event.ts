/*
 * Defines the event that makes the onboarding bloc load its slides; it carries no data.
 */
import { Equatable } from '../../../core/bloc';

export abstract class OnBoardingEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialOnBoardingEvent extends OnBoardingEvent {}
