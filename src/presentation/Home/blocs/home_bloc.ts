/*
 * Runs the requests behind the home screen and reports how they go as states. Each event class is
 * bound to a handler in the constructor. The three section handlers emit a loading state, then
 * hand their repository promise to `load`, which waits for it and emits whichever state the
 * success or failure callback builds. The email subscription takes its own path, because the
 * address is checked before anything is sent. Banners, games and promotions end in separate
 * states, so one can fail while the others succeed.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { validateEmail } from '../../../core/utils/validations';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import {
  InitialHomeEvent,
  LotteryGamesHomeEvent,
  PromotionHomeEvent,
  RequestPermissionEvent,
  VerifyEmailSubscriptionEvent,
} from './home_event';
import type { HomeEvent } from './home_event';
import {
  BannerError,
  BannerLoading,
  BannerSuccess,
  EmailSubscriptionLoading,
  EmailSubscriptionRemoteError,
  EmailSubscriptionSuccess,
  HomeInitial,
  LotteryGamesError,
  LotteryGamesLoading,
  LotteryGamesSuccess,
  PromotionalHomeError,
  PromotionalHomeSuccess,
  PromotionalLoading,
  RequestPermission,
  ValidateEmailSubscriptionEmpty,
  ValidateEmailSubscriptionError,
} from './home_state';
import type { HomeState } from './home_state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /**
   * `reportUnauthorized`: a 401 that the session-expiry rule could not cure also reaches the screen as an error
   * (the game list shows it; home keeps what it shows).
   */
  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly loginRepository: LoginRepository,
    private readonly options: { reportUnauthorized?: boolean } = {},
  ) {
    super(HomeInitial);
    this.on(InitialHomeEvent, (_event, emit) => this._initialHome(emit));
    this.on(LotteryGamesHomeEvent, (_event, emit) => this._initialLotteryGame(emit));
    this.on(PromotionHomeEvent, (_event, emit) => this._initialPromotionHome(emit));
    // No request is made here: the state is a signal, and the page's listener asks for the
    // permission when it arrives.
    this.on(RequestPermissionEvent, (_event, emit) => emit(RequestPermission));
    this.on(VerifyEmailSubscriptionEvent, (event, emit) => this._verifyEmailSubscription(event, emit));
  }

  private async _initialHome(emit: Emitter<HomeState>): Promise<void> {
    emit(BannerLoading);
    await this.load(
      this.homeRepository.getBanners(this.loginRepository),
      emit,
      (banners) => new BannerSuccess(banners),
      (error) => new BannerError(error.message, error.statusCode),
    );
  }

  private async _initialLotteryGame(emit: Emitter<HomeState>): Promise<void> {
    emit(LotteryGamesLoading);
    await this.load(
      this.homeRepository.getLotteryGames(this.loginRepository),
      emit,
      (games) => new LotteryGamesSuccess(games),
      (error) => new LotteryGamesError(error.message, error.statusCode),
    );
  }

  /**
   * Unlike the banners and games, a failure here drops the message and status code. The page's
   * listener has no branch for the resulting state, so a failed promotion opens no dialog.
   */
  private async _initialPromotionHome(emit: Emitter<HomeState>): Promise<void> {
    emit(PromotionalLoading);
    await this.load(
      this.homeRepository.getPromotional(this.loginRepository),
      emit,
      (promotions) => new PromotionalHomeSuccess(promotions),
      () => new PromotionalHomeError(),
    );
  }

  /** A 401 here has already been through the session-expiry rule: the section keeps what it shows, unless asked. */
  private async load<T>(
    request: Promise<DataState<T>>,
    emit: Emitter<HomeState>,
    success: (value: T) => HomeState,
    failure: (error: ErrorResponse) => HomeState,
  ): Promise<void> {
    const result = await request;
    // Failure comes back as a value; returning inside this branch also narrows `result`, so that
    // `result.data` can be read below.
    if (result instanceof DataFailed) {
      const error = ErrorResponse.fromDataFailed(result);
      // With no options, a 500 emits the failure state but a 401 emits nothing, which leaves the
      // loading state as the last one sent. With `reportUnauthorized` set, the 401 is emitted too.
      if (error.statusCode !== 401 || this.options.reportUnauthorized) emit(failure(error));
      return;
    }
    emit(success(result.data));
  }

  private async _verifyEmailSubscription(event: VerifyEmailSubscriptionEvent, emit: Emitter<HomeState>): Promise<void> {
    // Tested before the format, so that an empty address gets its own state. The comparison is
    // exact: a lone space would go on to `validateEmail`, and the page trims the address before
    // adding the event.
    if (event.email === '') {
      emit(ValidateEmailSubscriptionEmpty);
      return;
    }
    if (!validateEmail(event.email)) {
      emit(ValidateEmailSubscriptionError);
      return;
    }
    emit(EmailSubscriptionLoading);
    const result = await this.homeRepository.sendEmailSubscription(this.loginRepository, event.email);
    // This does not go through `load`, so a 401 is emitted like other failures, whatever
    // `reportUnauthorized` says.
    if (result instanceof DataFailed) {
      const error = ErrorResponse.fromDataFailed(result);
      emit(new EmailSubscriptionRemoteError(error.message, error.statusCode));
    } else {
      emit(EmailSubscriptionSuccess);
    }
  }
}
