/*
 * Describes what the home screen can be told: a section is loading, has its data or has failed,
 * and how an email subscription went. The bloc emits these objects and the page's listener picks a
 * branch for them, by `===` for shared constants and by `instanceof` for states that carry data.
 */
import type { BannerModel } from '../../../data/models/banner_model';
import type { LotteryGameModel } from '../../../data/models/lottery_game_model';
import type { PromotionalHomeModel } from '../../../data/models/promotional_home_model';

// Home states compare by identity. The fieldless ones are shared constants (below), so the same one twice in a
// row reaches the screen once; states with fields, and PromotionalHomeError, are new objects every time.
export abstract class HomeState {}

/**
 * These classes have no members, so the type checker cannot tell them apart; object identity does
 * that at run time.
 */
class HomeInitialState extends HomeState {}
class BannerLoadingState extends HomeState {}
class LotteryGamesLoadingState extends HomeState {}
class PromotionalLoadingState extends HomeState {}
class RequestPermissionState extends HomeState {}
class EmailSubscriptionLoadingState extends HomeState {}
class EmailSubscriptionSuccessState extends HomeState {}

export class ValidateEmailSubscriptionEmptyState extends HomeState {
  readonly empty = true;
}

export class ValidateEmailSubscriptionErrorState extends HomeState {
  readonly error = true;
}

/**
 * Emit these constants rather than new instances: a second instance would fail the page's `===`
 * checks.
 */
export const HomeInitial = new HomeInitialState();
export const BannerLoading = new BannerLoadingState();
export const LotteryGamesLoading = new LotteryGamesLoadingState();
export const PromotionalLoading = new PromotionalLoadingState();
export const RequestPermission = new RequestPermissionState();
export const EmailSubscriptionLoading = new EmailSubscriptionLoadingState();
export const EmailSubscriptionSuccess = new EmailSubscriptionSuccessState();
export const ValidateEmailSubscriptionEmpty = new ValidateEmailSubscriptionEmptyState();
export const ValidateEmailSubscriptionError = new ValidateEmailSubscriptionErrorState();

export class BannerSuccess extends HomeState {
  constructor(readonly banners: BannerModel[]) {
    super();
  }
}

export class BannerError extends HomeState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}

/**
 * An empty list is a valid success: the page then keeps the games it has, whereas an empty banner
 * list replaces the old one.
 */
export class LotteryGamesSuccess extends HomeState {
  constructor(readonly games: LotteryGameModel[]) {
    super();
  }
}

/**
 * Has the same shape as `BannerError`, so the class alone decides which request the page retries.
 */
export class LotteryGamesError extends HomeState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}

export class PromotionalHomeSuccess extends HomeState {
  constructor(readonly promotions: PromotionalHomeModel[]) {
    super();
  }
}

export class PromotionalHomeError extends HomeState {}

export class EmailSubscriptionRemoteError extends HomeState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}
