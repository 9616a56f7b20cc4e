/*
 * Turns each history event into one repository request and two states: the loading constant of
 * that request, then a success state with the data or an error state. The constructor registers
 * one handler per event class; the handlers for lists and details give their parts to _load, while
 * the group statuses are handled in place. The bloc keeps no orders and no offset: the offset
 * comes in with the event, and the listener collects the pages.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import {
  GetDetalleHistorialGrupalRemoteEvent,
  GetDetalleHistorialRemoteEvent,
  GetHistorialGrupalRemoteEvent,
  GetHistorialRemoteEvent,
  GetStatusGroupBuyRemoteEvent,
} from './historial_event';
import type { HistorialEvent } from './historial_event';
import {
  GetDetalleHistorialGrupalLoading,
  GetDetalleHistorialGrupalRemoteError,
  GetDetalleHistorialGrupalRemoteSuccess,
  GetDetalleHistorialLoading,
  GetDetalleHistorialRemoteError,
  GetDetalleHistorialRemoteSuccess,
  GetHistorialGrupalLoading,
  GetHistorialGrupalRemoteError,
  GetHistorialGrupalRemoteSuccess,
  GetHistorialLoading,
  GetHistorialRemoteError,
  GetHistorialRemoteSuccess,
  GetStatusGroupBuyLoading,
  GetStatusGroupBuyRemoteError,
  GetStatusGroupBuyRemoteSuccess,
  HistorialInitial,
} from './historial_state';
import type { HistorialErrorState, HistorialState } from './historial_state';

/**
 * Matches the constructor that HistorialErrorState gives its subclasses, so an error class can be
 * passed to _load as a value and created there. The abstract base itself does not fit, as it
 * cannot be created with new.
 */
type ErrorStateClass = new (message: string, statusCode: number) => HistorialErrorState;

export class HistorialBloc extends Bloc<HistorialEvent, HistorialState> {
  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly loginRepository: LoginRepository,
  ) {
    super(HistorialInitial);
    // Only the offset is sent, not a page size. HistorialPaging moves its offset by
    // kHistorialPageSize, so that step has to match the pages the repository returns.
    this.on(GetHistorialRemoteEvent, (event, emit) =>
      this._load(
        emit,
        GetHistorialLoading,
        () => this.homeRepository.getHistorial(this.loginRepository, event.offset),
        (response) => new GetHistorialRemoteSuccess(response),
        GetHistorialRemoteError,
      ),
    );
    // The game goes along with the order id because one order can be listed once per game.
    this.on(GetDetalleHistorialRemoteEvent, (event, emit) =>
      this._load(
        emit,
        GetDetalleHistorialLoading,
        () => this.homeRepository.getDetalleHistorial(this.loginRepository, event.orderId, event.idGame),
        (detail) => new GetDetalleHistorialRemoteSuccess(detail),
        GetDetalleHistorialRemoteError,
      ),
    );
    this.on(GetHistorialGrupalRemoteEvent, (event, emit) =>
      this._load(
        emit,
        GetHistorialGrupalLoading,
        () => this.homeRepository.getHistorialGrupal(this.loginRepository, event.offset),
        (response) => new GetHistorialGrupalRemoteSuccess(response),
        GetHistorialGrupalRemoteError,
      ),
    );
    this.on(GetDetalleHistorialGrupalRemoteEvent, (event, emit) =>
      this._load(
        emit,
        GetDetalleHistorialGrupalLoading,
        () => this.homeRepository.getDetalleHistorialGrupal(this.loginRepository, event.groupBuyId),
        (detail) => new GetDetalleHistorialGrupalRemoteSuccess(detail),
        GetDetalleHistorialGrupalRemoteError,
      ),
    );
    // Does not go through _load, whose error path creates a class from a message and a status
    // code. GetStatusGroupBuyRemoteError is a ready-made constant, so it is emitted as it is and
    // the details of the failure are dropped.
    this.on(GetStatusGroupBuyRemoteEvent, async (event, emit) => {
      emit(GetStatusGroupBuyLoading);
      const answer = await this.homeRepository.getStattusGroupBuy(this.loginRepository, event.groupBuyId);
      emit(
        answer instanceof DataFailed ? GetStatusGroupBuyRemoteError : new GetStatusGroupBuyRemoteSuccess(answer.data),
      );
    });
  }

  /**
   * Emits loading, then exactly one outcome once the request resolves. A failure has to arrive as
   * a resolved DataFailed: a rejection is not caught here and would end the method without an
   * outcome state.
   */
  private async _load<T>(
    emit: Emitter<HistorialState>,
    loading: HistorialState,
    request: () => Promise<DataState<T>>,
    success: (data: T) => HistorialState,
    ErrorState: ErrorStateClass,
  ): Promise<void> {
    // Comes before the request starts, which is why the request is passed as a function: a promise
    // passed in would already be running.
    emit(loading);
    const answer = await request();
    if (answer instanceof DataFailed) {
      const error = ErrorResponse.fromDataFailed(answer);
      emit(new ErrorState(error.message, error.statusCode));
    } else {
      emit(success(answer.data));
    }
  }
}
