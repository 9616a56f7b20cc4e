/*
 * Loads draws, number searches, generated numbers and permutations for the purchase pages, and
 * reports each as states. Every handler emits its own loading state first and then one outcome,
 * built from the repository's reply. Four of them share one private method for that last step; the
 * draws and Velmora handlers are written out because a second request for shapes may follow the
 * first. Shapes are secondary in both: when they fail, the main answer is still delivered as a
 * success. All kinds of request share one state stream, so listeners tell the outcomes apart by
 * class.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { OriginIds } from '../../../core/utils/game_ids';
import { ErrorResponse } from '../../../data/models/error_response';
import type { ShapeResponse } from '../../../data/models/shape_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import {
  GetNumberRemoteEvent,
  GetNumbersByShapesRemoteEvent,
  GetNumbersRemoteEvent,
  GetNumbersVelmoraRemoteEvent,
  GetPermutacionesRemoteEvent,
  GetSorteosRemoteEvent,
} from './compra_event';
import type { CompraEvent } from './compra_event';
import {
  CompraInitial,
  GetNumberLoading,
  GetNumberRemoteError,
  GetNumberRemoteSuccess,
  GetNumbersByShapesLoading,
  GetNumbersByShapesRemoteError,
  GetNumbersByShapesRemoteSuccess,
  GetNumbersLoading,
  GetNumbersRemoteError,
  GetNumbersRemoteSuccess,
  GetNumbersVelmoraLoading,
  GetNumbersVelmoraRemoteError,
  GetNumbersVelmoraRemoteSuccess,
  GetPermutacionesLoading,
  GetPermutacionesRemoteError,
  GetPermutacionesRemoteSuccess,
  GetSorteosLoading,
  GetSorteosRemoteError,
  GetSorteosRemoteSuccess,
} from './compra_state';
import type { CompraState } from './compra_state';

/** Origin ids whose draws come with the shapes of their purchase page. */
const kShapeOrigins: readonly string[] = [OriginIds.gorvix, OriginIds.dunmar];
/** The origin id whose search answer comes with its shapes (the Krendo mascots). */
const kKrendoShapes = '2';

/** The draws, searches and generated numbers of every purchase and result page. */
export class CompraBloc extends Bloc<CompraEvent, CompraState> {
  /**
   * The event class picks the handler, so a new kind of event needs its own registration here.
   */
  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly loginRepository: LoginRepository,
  ) {
    super(CompraInitial);
    this.on(GetNumberRemoteEvent, (event, emit) => this._getNumero(event, emit));
    this.on(GetNumbersRemoteEvent, (event, emit) => this._getNumeros(event, emit));
    this.on(GetNumbersVelmoraRemoteEvent, (event, emit) => this._getNumerosVelmora(event, emit));
    this.on(GetPermutacionesRemoteEvent, (event, emit) => this._getPermutaciones(event, emit));
    this.on(GetSorteosRemoteEvent, (event, emit) => this._getSorteos(event, emit));
    this.on(GetNumbersByShapesRemoteEvent, (event, emit) => this._getNumbersByShapes(event, emit));
  }

  /**
   * The game id selects the draws, while the origin id only decides whether shapes are fetched as
   * well.
   */
  private async _getSorteos(event: GetSorteosRemoteEvent, emit: Emitter<CompraState>): Promise<void> {
    emit(GetSorteosLoading);
    const result = await this.homeRepository.getSorteosPorJuego(this.loginRepository, String(event.gameId));
    // Without draws there is nothing to attach shapes to, so a failure ends here and no shapes
    // request goes out.
    if (result instanceof DataFailed) {
      const error = ErrorResponse.fromDataFailed(result);
      emit(new GetSorteosRemoteError(error.message, error.statusCode));
      return;
    }
    // Origin 1, for instance, is not in the list: the success then has neither shapes nor a shape
    // failure, which lets the page tell "not asked for" from "failed".
    if (!kShapeOrigins.includes(event.originId)) {
      emit(new GetSorteosRemoteSuccess(result.data, undefined));
      return;
    }
    // The draws stay usable without their shapes; the page says why they are missing when it needs them.
    const shapes = await this.homeRepository.getShapes(this.loginRepository, event.originId);
    if (shapes instanceof DataFailed) {
      const error = ErrorResponse.fromDataFailed(shapes);
      // Still a success, with the reason added. If shapes fail with 503, the page gets the draws,
      // undefined shapes and a failure holding code 503.
      emit(new GetSorteosRemoteSuccess(result.data, undefined, { message: error.message, code: error.statusCode }));
    } else {
      emit(new GetSorteosRemoteSuccess(result.data, shapes.data));
    }
  }

  /**
   * The origin id is not sent with the search; it only decides whether shapes are fetched
   * afterwards.
   */
  private async _getNumerosVelmora(event: GetNumbersVelmoraRemoteEvent, emit: Emitter<CompraState>): Promise<void> {
    emit(GetNumbersVelmoraLoading);
    const result = await this.homeRepository.getNumerosVelmora(
      this.loginRepository,
      event.numbers,
      event.lottery,
      event.productId,
    );
    if (result instanceof DataFailed) {
      const error = ErrorResponse.fromDataFailed(result);
      emit(new GetNumbersVelmoraRemoteError(error.message, error.statusCode));
      return;
    }
    // Awaited before the success is emitted, so the page receives numbers and shapes in one state
    // and stays in loading until both requests are done. Here a shapes failure becomes plain
    // undefined, without the reason that the draws handler keeps.
    const shapes = event.originId === kKrendoShapes ? await this.shapesOf(kKrendoShapes) : undefined;
    emit(new GetNumbersVelmoraRemoteSuccess(result.data, shapes));
  }

  private _getNumbersByShapes(event: GetNumbersByShapesRemoteEvent, emit: Emitter<CompraState>): Promise<void> {
    emit(GetNumbersByShapesLoading);
    // Returning the promise keeps the handler pending until the outcome has been emitted. The
    // loading state is already out by then, because it is emitted before the request is even
    // created.
    return this.settle(
      this.homeRepository.getNumbersByShapes(
        this.loginRepository,
        event.productId,
        event.lottery,
        event.shapes,
        event.mix,
      ),
      emit,
      (value) => new GetNumbersByShapesRemoteSuccess(value),
      (error) => new GetNumbersByShapesRemoteError(error.message, error.statusCode),
    );
  }

  /**
   * Differs from _getNumero in the repository operation and the state classes only. Both successes
   * hold a NumerosResponse, so the class is what tells a listener which request was answered.
   */
  private _getNumeros(event: GetNumbersRemoteEvent, emit: Emitter<CompraState>): Promise<void> {
    emit(GetNumbersLoading);
    return this.settle(
      this.homeRepository.getNumeros(this.loginRepository, event.numbers),
      emit,
      (value) => new GetNumbersRemoteSuccess(value),
      (error) => new GetNumbersRemoteError(error.message, error.statusCode),
    );
  }

  private _getNumero(event: GetNumberRemoteEvent, emit: Emitter<CompraState>): Promise<void> {
    emit(GetNumberLoading);
    return this.settle(
      this.homeRepository.getNumero(this.loginRepository, event.numbers),
      emit,
      (value) => new GetNumberRemoteSuccess(value),
      (error) => new GetNumberRemoteError(error.message, error.statusCode),
    );
  }

  /**
   * Combinations are passed on as the raw JSON values the event carries; nothing is checked or
   * converted here.
   */
  private _getPermutaciones(event: GetPermutacionesRemoteEvent, emit: Emitter<CompraState>): Promise<void> {
    emit(GetPermutacionesLoading);
    return this.settle(
      this.homeRepository.getPermutaciones(this.loginRepository, event.combinations),
      emit,
      (value) => new GetPermutacionesRemoteSuccess(value),
      (error) => new GetPermutacionesRemoteError(error.message, error.statusCode),
    );
  }

  /** A failed shapes request only leaves the page without shapes. */
  private async shapesOf(originId: string): Promise<ShapeResponse | undefined> {
    const shapes = await this.homeRepository.getShapes(this.loginRepository, originId);
    return shapes instanceof DataFailed ? undefined : shapes.data;
  }

  /**
   * Common ending of the handlers that make a single request. The request has already started when
   * it arrives here, and just one of the two callbacks runs, so each caller decides which state
   * classes its outcome uses.
   */
  private async settle<T>(
    request: Promise<DataState<T>>,
    emit: Emitter<CompraState>,
    success: (value: T) => CompraState,
    failure: (error: ErrorResponse) => CompraState,
  ): Promise<void> {
    const result = await request;
    // Ruling out DataFailed is what narrows the result to one whose data can be read as T.
    emit(result instanceof DataFailed ? failure(ErrorResponse.fromDataFailed(result)) : success(result.data));
  }
}
