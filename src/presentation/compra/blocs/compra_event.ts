/*
 * Defines the requests a page can put to the purchase bloc, each as its own class with read-only
 * values. The bloc picks its handler by that class, so two events with the same fields still lead
 * to different requests.
 */
import type { JsonInput } from '../../../core/utils/json_reader';

export abstract class CompraEvent {}

export class GetSorteosRemoteEvent extends CompraEvent {
  constructor(
    readonly gameId: number,
    readonly originId: string,
  ) {
    super();
  }
}

export class GetNumbersVelmoraRemoteEvent extends CompraEvent {
  constructor(
    /** One entry per box, "X" for any digit. */
    readonly numbers: readonly string[],
    /** The draw number. */
    readonly lottery: string,
    /** The game id. */
    readonly productId: string,
    readonly originId: string,
  ) {
    super();
  }
}

/**
 * Takes productId before lottery, the reverse of GetNumbersVelmoraRemoteEvent. Both are strings,
 * so the compiler does not notice a swap.
 */
export class GetNumbersByShapesRemoteEvent extends CompraEvent {
  constructor(
    readonly productId: string,
    readonly lottery: string,
    readonly shapes: readonly string[],
    readonly mix: readonly string[],
  ) {
    super();
  }
}

export class GetNumbersRemoteEvent extends CompraEvent {
  constructor(readonly numbers: readonly string[]) {
    super();
  }
}

export class GetNumberRemoteEvent extends CompraEvent {
  constructor(readonly numbers: readonly string[]) {
    super();
  }
}

export class GetPermutacionesRemoteEvent extends CompraEvent {
  constructor(readonly combinations: readonly JsonInput[]) {
    super();
  }
}
