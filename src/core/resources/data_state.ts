import type { NetworkErrorObject } from '../../domain/entities/network_error_object';

/** A data-layer operation that worked, with its decoded value. */
export class DataSuccess<T> {
  readonly error?: undefined;
  constructor(readonly data: T) {}
}

/** A data-layer operation that failed, with what the reply (or the lack of one) said. */
export class DataFailed {
  readonly data?: undefined;
  constructor(readonly error: NetworkErrorObject) {}
}

/** The answer of every data-layer operation; tell the two apart with `instanceof DataFailed`. */
export type DataState<T> = DataSuccess<T> | DataFailed;

/** The one success of operations that only acknowledge. */
export const dataSuccessTrue = new DataSuccess<true>(true);
