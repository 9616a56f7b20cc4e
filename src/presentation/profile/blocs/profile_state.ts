/*
 * Describes the stages of a profile load: initial, loading, then either the profile or a failure
 * with its message and code.
 */
import type { ProfileResponse } from '../../../data/models/profile_model';

// Compared by identity; the fieldless states are shared constants.
export abstract class ProfileState {}

/**
 * Kept private to the module so that `state === ProfileLoading` can rely on a single instance.
 */
class ProfileInitialState extends ProfileState {}
class ProfileLoadingState extends ProfileState {}

export const ProfileInitial: ProfileState = new ProfileInitialState();
export const ProfileLoading: ProfileState = new ProfileLoadingState();

export class ProfileSuccess extends ProfileState {
  constructor(readonly response: ProfileResponse) {
    super();
  }
}

export class ProfileRemoteError extends ProfileState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}
