/*
 * Defines the states of the onboarding bloc: shared constants for the start and for loading, and
 * classes that carry the slides or the failure.
 */
import type { OnBoardingModel } from '../../../data/models/onboarding_model';

// Compared by identity; the fieldless states are shared constants.
export abstract class OnBoardingState {}

/**
 * Neither class is exported, so other modules cannot create a second instance that would fail a
 * comparison by identity.
 */
class OnBoardingInitialState extends OnBoardingState {}
class OnBoardingLoadingState extends OnBoardingState {}

export const OnBoardingInitial: OnBoardingState = new OnBoardingInitialState();
export const OnBoardingLoading: OnBoardingState = new OnBoardingLoadingState();

export class OnBoardingSuccess extends OnBoardingState {
  constructor(readonly slides: OnBoardingModel[]) {
    super();
  }
}

export class OnBoardingError extends OnBoardingState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}
