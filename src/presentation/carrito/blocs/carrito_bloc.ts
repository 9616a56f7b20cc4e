import { Bloc, OneAtATime } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';
import type { PurchaseResponse } from '../../../data/models/purchase_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import {
  AddCarritoRemoteEvent,
  DeleteCarritoItemRemoteEvent,
  GetCarritoRemoteEvent,
  PurchaseRemoteEvent,
} from './carrito_event';
import type { CarritoEvent } from './carrito_event';
import {
  AddCarritoLoading,
  AddCarritoRemoteError,
  AddCarritoRemoteSuccess,
  CarritoInitial,
  DeleteCarritoLoading,
  DeleteCarritoRemoteError,
  DeleteCarritoRemoteSuccess,
  GetCarritoLoading,
  GetCarritoRemoteError,
  GetCarritoRemoteSuccess,
  PurchaseLoading,
  PurchaseRemoteError,
  PurchaseRemotePending,
  PurchaseRemoteSuccess,
} from './carrito_state';
import type { CarritoState } from './carrito_state';

/** A payment waiting for the order's security code, whatever the letter case the back office writes it in. */
export function isPendingPayment(response: PurchaseResponse): boolean {
  return response.status.toLowerCase() === 'pending';
}

/**
 * The cart of the session as the back office keeps it: load, add a line, remove a number, place the order.
 * An add, a removal or an order asked for while one of its kind runs is ignored, so a double tap sends once; a
 * load asked for while one runs is done once more after it, so the last answer shown is never an older cart.
 */
export class CarritoBloc extends Bloc<CarritoEvent, CarritoState> {
  private loading = false;
  private loadAgain: boolean | undefined;
  private readonly requests = new OneAtATime<'add' | 'delete' | 'purchase'>();

  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly loginRepository: LoginRepository,
  ) {
    super(CarritoInitial);
    this.on(GetCarritoRemoteEvent, (event, emit) => this._getCarrito(event.summary, emit));
    this.on(AddCarritoRemoteEvent, (event, emit) =>
      this.requests.run('add', emit, AddCarritoLoading, () => this._addCarrito(event)),
    );
    this.on(DeleteCarritoItemRemoteEvent, (event, emit) =>
      this.requests.run('delete', emit, DeleteCarritoLoading, () => this._deleteCarritoItem(event)),
    );
    this.on(PurchaseRemoteEvent, (event, emit) =>
      this.requests.run('purchase', emit, PurchaseLoading, () => this._purchase(event)),
    );
  }

  private async _getCarrito(summary: boolean, emit: Emitter<CarritoState>): Promise<void> {
    if (this.loading) {
      this.loadAgain = summary;
      return;
    }
    this.loading = true;
    try {
      let next: boolean | undefined = summary;
      while (next !== undefined) {
        this.loadAgain = undefined;
        emit(GetCarritoLoading);
        const answer = await this.homeRepository.getCarrito(this.loginRepository, next);
        // An answer overtaken by a later ask is not shown: the next load answers for both.
        if (this.loadAgain === undefined) {
          emit(outcome(answer, (carrito): CarritoState => new GetCarritoRemoteSuccess(carrito), GetCarritoRemoteError));
        }
        next = this.loadAgain;
      }
    } finally {
      this.loading = false;
    }
  }

  private async _addCarrito(event: AddCarritoRemoteEvent): Promise<CarritoState> {
    const answer = await this.homeRepository.agregarCarrito(this.loginRepository, event);
    return outcome(answer, () => AddCarritoRemoteSuccess, AddCarritoRemoteError);
  }

  private async _deleteCarritoItem(event: DeleteCarritoItemRemoteEvent): Promise<CarritoState> {
    const answer = await this.homeRepository.eliminarCarritoItem(
      this.loginRepository,
      event.shoppingCartDetailId,
      event.number,
    );
    return answer instanceof DataFailed ? new DeleteCarritoRemoteError() : DeleteCarritoRemoteSuccess;
  }

  private async _purchase(event: PurchaseRemoteEvent): Promise<CarritoState> {
    const answer = await this.homeRepository.purchase(this.loginRepository, event.resumen);
    return outcome(
      answer,
      (response): CarritoState =>
        isPendingPayment(response) ? new PurchaseRemotePending(response) : new PurchaseRemoteSuccess(response),
      PurchaseRemoteError,
    );
  }
}

/** The state a reply ends in: its success, or the failure with the back office's message and the status code. */
export function outcome<T, S>(
  answer: DataState<T>,
  success: (value: T) => S,
  Failure: new (message: string, code: number) => S,
): S {
  if (answer instanceof DataFailed) {
    const error = ErrorResponse.fromDataFailed(answer);
    return new Failure(error.message, error.statusCode);
  }
  return success(answer.data);
}
