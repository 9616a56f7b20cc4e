/*
 * Defines the profile bloc's single, fieldless request to load.
 */
import { Equatable } from '../../../core/bloc';

export abstract class ProfileEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialProfileEvent extends ProfileEvent {}
