import { Bloc, type Emitter } from '../core/bloc';
import { DataFailed } from '../core/resources/data_state';
import { ErrorResponse, formatLocalError, kNoConnectionMessage } from '../data/models/error_response';
import type { SinglePageResponse } from '../data/models/single_page_response';
import { NetworkErrorObject } from '../domain/entities/network_error_object';
import type { LoginRepository } from '../domain/repositories/auth_repository';
import type { HomeRepository } from '../domain/repositories/home_repository';
import { LoadingOverlay } from '../presentation/widgets/loading_overlay';
import {
  DeleteAccountEvent,
  GetSinglePagePublicRemoteEvent,
  GetSinglePageRemoteEvent,
  GetTotalCartItemsRemoteEvent,
  LogoutEvent,
  type GlobalEvent,
} from './global_event';
import {
  DeleteAccountRemoteError,
  GetSinglePageLoading,
  GetSinglePagePublicLoading,
  GetSinglePagePublicRemoteError,
  GetSinglePagePublicRemoteSuccess,
  GetSinglePageRemoteError,
  GetSinglePageRemoteSuccess,
  GlobalInitial,
  LoggedOut,
  LogginOut,
  UpdateCartItemCount,
  UpdateCartItemCountError,
  type GlobalState,
} from './global_state';

const kPrivatePages = 1;
const kPublicPages = 2;
const kStepWaitMs = 1000;

export interface GlobalBlocOptions {
  /** The pause between the steps of a log-out. */
  wait?: (ms: number) => Promise<void>;
  /** Lowers the app-wide loading veil. */
  hideOverlay?: () => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What several screens share: the cart badge, the information pages, log-out and account deletion (both ending
 * in a new guest session), the logged-in test and the end time of a group-purchase reservation.
 */
export class GlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  /** The last private information pages loaded; none until the first success. */
  singlePageResponse: SinglePageResponse | undefined;
  /** End of the running group-purchase reservation in epoch milliseconds; 0 when none runs. */
  groupBuyDeadline = 0;

  private sessionEnding = false;
  private singlePageLoading = false;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly hideOverlay: () => void;

  constructor(
    readonly homeRepository: HomeRepository,
    readonly loginRepository: LoginRepository,
    options: GlobalBlocOptions = {},
  ) {
    super(GlobalInitial);
    this.wait = options.wait ?? sleep;
    this.hideOverlay = options.hideOverlay ?? (() => LoadingOverlay.hide());
    this.on(GetSinglePageRemoteEvent, (_, emit) => this.getSinglePage(emit));
    this.on(GetSinglePagePublicRemoteEvent, (_, emit) => this.getSinglePagePublic(emit));
    this.on(GetTotalCartItemsRemoteEvent, (_, emit) => this.getTotalCartItemsCount(emit));
    this.on(LogoutEvent, (_, emit) => this.logout(emit));
    this.on(DeleteAccountEvent, (_, emit) => this.deleteAccount(emit));
  }

  /** A user is logged in when the stored e-mail and session token are both non-empty. */
  get isLogged(): Promise<boolean> {
    return Promise.all([this.loginRepository.getEmail(), this.loginRepository.getSessionToken()]).then(
      ([email, token]) => email !== '' && token !== '',
    );
  }

  get email(): Promise<string> {
    return this.loginRepository.getEmail();
  }

  /** One load in flight: a page that asks while the shell's load runs is answered by that load. */
  private async getSinglePage(emit: Emitter<GlobalState>): Promise<void> {
    if (this.singlePageLoading) return;
    this.singlePageLoading = true;
    try {
      emit(GetSinglePageLoading);
      const result = await this.homeRepository.getSinglePage(this.loginRepository, kPrivatePages);
      if (result instanceof DataFailed) {
        const error = ErrorResponse.fromDataFailed(result);
        emit(new GetSinglePageRemoteError(error.message, error.statusCode));
        return;
      }
      this.singlePageResponse = result.data;
      emit(new GetSinglePageRemoteSuccess());
    } finally {
      this.singlePageLoading = false;
    }
  }

  private async getSinglePagePublic(emit: Emitter<GlobalState>): Promise<void> {
    emit(GetSinglePagePublicLoading);
    const result = await this.homeRepository.getSinglePage(this.loginRepository, kPublicPages);
    if (result instanceof DataFailed) {
      const error = ErrorResponse.fromDataFailed(result);
      emit(new GetSinglePagePublicRemoteError(error.message, error.statusCode));
      return;
    }
    emit(new GetSinglePagePublicRemoteSuccess(result.data));
  }

  private async getTotalCartItemsCount(emit: Emitter<GlobalState>): Promise<void> {
    const result = await this.homeRepository.getCartTotalItemsCount(this.loginRepository);
    emit(result instanceof DataFailed ? new UpdateCartItemCountError() : new UpdateCartItemCount(result.data));
  }

  /** Whatever the back office answers, the local session is cleared and a guest session opened. */
  private async logout(emit: Emitter<GlobalState>): Promise<void> {
    // A second tap while one log-out runs must not clear the guest session the first one is opening.
    if (this.sessionEnding) return;
    this.sessionEnding = true;
    try {
      emit(LogginOut);
      await this.wait(kStepWaitMs);
      await this.loginRepository.logout(this.loginRepository).catch(() => undefined);
      await this.continueAsGuest();
    } finally {
      emit(LoggedOut);
      this.sessionEnding = false;
      this.hideOverlay();
    }
  }

  private async deleteAccount(emit: Emitter<GlobalState>): Promise<void> {
    if (this.sessionEnding) return;
    this.sessionEnding = true;
    try {
      emit(LogginOut);
      await this.wait(kStepWaitMs);
      const result = await this.loginRepository
        .deleteAccount(this.loginRepository)
        .catch(() => new DataFailed(new NetworkErrorObject(500, formatLocalError(kNoConnectionMessage))));
      if (result instanceof DataFailed) {
        const error = ErrorResponse.fromDataFailed(result);
        emit(new DeleteAccountRemoteError(error.message, error.statusCode));
        return;
      }
      try {
        await this.continueAsGuest();
      } finally {
        emit(LoggedOut);
      }
    } finally {
      this.sessionEnding = false;
      this.hideOverlay();
    }
  }

  /** Clears the stored e-mail and token (the gateway user id goes with the e-mail) and opens a guest session. */
  private async continueAsGuest(): Promise<void> {
    await this.loginRepository.setEmail('');
    await this.loginRepository.setSessionToken('');
    if ((await this.loginRepository.getSessionId()) !== '') return;
    await this.loginRepository.setSessionAnonymus();
    const guest = await this.loginRepository.doLoginAnonymus(false);
    // A failed guest login leaves the token empty: the next request meets the session-expiry rule.
    if (!(guest instanceof DataFailed)) await this.wait(kStepWaitMs);
  }
}
