/*
 * Turns requests about the saved cards into repository calls and reports each outcome as states
 * for a listening page. The three handlers share one path: emit a loading state, await the reply,
 * then emit either an error state built by `failure` or a success state. They keep no list of
 * cards themselves, so after a deletion the page has to ask for the list again.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed, type DataState } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import { AgregarTarjetaRemoteEvent, EliminarTarjetaRemoteEvent, GetTarjetasRemoteEvent } from './tarjetas_event';
import type { TarjetasEvent } from './tarjetas_event';
import {
  AgregarTarjetaLoading,
  AgregarTarjetaRemoteError,
  AgregarTarjetaRemoteSuccess,
  EliminarTarjetaLoading,
  EliminarTarjetaRemoteError,
  EliminarTarjetaRemoteSuccess,
  GetTarjetasLoading,
  GetTarjetasRemoteError,
  GetTarjetasRemoteSuccess,
  TarjetasInitial,
} from './tarjetas_state';
import type { TarjetasState } from './tarjetas_state';

/** The saved cards: list, save a gateway card, delete. */
export class TarjetasBloc extends Bloc<TarjetasEvent, TarjetasState> {
  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly loginRepository: LoginRepository,
  ) {
    super(TarjetasInitial);
    this.on(GetTarjetasRemoteEvent, (_event, emit) => this._getTarjetas(emit));
    this.on(AgregarTarjetaRemoteEvent, (event, emit) => this._agregarTarjeta(event, emit));
    this.on(EliminarTarjetaRemoteEvent, (event, emit) => this._eliminarTarjeta(event, emit));
  }

  /**
   * Failures must arrive as a resolved `DataFailed`: a rejected promise would skip the closing
   * emit and leave a listener in the loading state.
   */
  private async _getTarjetas(emit: Emitter<TarjetasState>): Promise<void> {
    emit(GetTarjetasLoading);
    const reply = await this.homeRepository.getTarjetas();
    if (reply instanceof DataFailed) emit(failure(reply, GetTarjetasRemoteError));
    else emit(new GetTarjetasRemoteSuccess(reply.data));
  }

  private async _agregarTarjeta(event: AgregarTarjetaRemoteEvent, emit: Emitter<TarjetasState>): Promise<void> {
    emit(AgregarTarjetaLoading);
    const reply = await this.homeRepository.agregarTarjeta(this.loginRepository, event.card);
    if (reply instanceof DataFailed) emit(failure(reply, AgregarTarjetaRemoteError));
    else emit(new AgregarTarjetaRemoteSuccess(reply.data));
  }

  private async _eliminarTarjeta(event: EliminarTarjetaRemoteEvent, emit: Emitter<TarjetasState>): Promise<void> {
    emit(EliminarTarjetaLoading);
    // The event carries the id as text and the repository takes a number, so `'501'` becomes 501
    // here; text that does not begin with a number becomes NaN.
    const reply = await this.homeRepository.eliminarTarjeta(this.loginRepository, Number.parseInt(event.id, 10));
    if (reply instanceof DataFailed) emit(failure(reply, EliminarTarjetaRemoteError));
    else emit(EliminarTarjetaRemoteSuccess);
  }
}

/**
 * Builds the error state but leaves emitting to the handler. The class is passed in, so any state
 * whose constructor takes message and status, in that order, will do.
 */
function failure<S>(reply: DataState<unknown>, State: new (message: string, statusCode: number) => S): S {
  const error = ErrorResponse.fromDataFailed(reply);
  return new State(error.message, error.statusCode);
}
