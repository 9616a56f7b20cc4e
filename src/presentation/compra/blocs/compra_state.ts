import type { LotteryResponse } from '../../../data/models/lottery_response';
import type { NumberShapeResponse } from '../../../data/models/number_shape_response';
import type { NumerosResponse } from '../../../data/models/numeros_response';
import type { NumerosVelmoraResponse } from '../../../data/models/numeros_velmora_response';
import type { PermutacionesResponse } from '../../../data/models/permutaciones_response';
import type { ShapeResponse } from '../../../data/models/shape_response';

// States compare by identity: the loading states are shared constants, the others new objects every time.
export abstract class CompraState {}

class CompraInitialState extends CompraState {}
class GetSorteosLoadingState extends CompraState {}
class GetNumbersVelmoraLoadingState extends CompraState {}
class GetNumbersByShapesLoadingState extends CompraState {}
class GetNumbersLoadingState extends CompraState {}
class GetNumberLoadingState extends CompraState {}
class GetPermutacionesLoadingState extends CompraState {}

export const CompraInitial = new CompraInitialState();
export const GetSorteosLoading = new GetSorteosLoadingState();
export const GetNumbersVelmoraLoading = new GetNumbersVelmoraLoadingState();
export const GetNumbersByShapesLoading = new GetNumbersByShapesLoadingState();
export const GetNumbersLoading = new GetNumbersLoadingState();
export const GetNumberLoading = new GetNumberLoadingState();
export const GetPermutacionesLoading = new GetPermutacionesLoadingState();

export class GetSorteosRemoteSuccess extends CompraState {
  constructor(
    readonly lotteryResponse: LotteryResponse,
    readonly shapeResponse: ShapeResponse | undefined,
    /** Why the shapes this game's draws come with could not be loaded; unset when they were, or none are asked. */
    readonly shapeFailure?: { message: string; code: number },
  ) {
    super();
  }
}

export class GetNumbersVelmoraRemoteSuccess extends CompraState {
  constructor(
    readonly numerosVelmoraResponse: NumerosVelmoraResponse,
    readonly shapeResponse: ShapeResponse | undefined,
  ) {
    super();
  }
}

export class GetNumbersByShapesRemoteSuccess extends CompraState {
  constructor(readonly numberShapeResponse: NumberShapeResponse) {
    super();
  }
}

export class GetNumbersRemoteSuccess extends CompraState {
  constructor(readonly numerosResponse: NumerosResponse) {
    super();
  }
}

export class GetNumberRemoteSuccess extends CompraState {
  constructor(readonly numerosResponse: NumerosResponse) {
    super();
  }
}

export class GetPermutacionesRemoteSuccess extends CompraState {
  constructor(readonly permutacionesResponse: PermutacionesResponse) {
    super();
  }
}

/** A failed request: the back office's message (or the no-connection text) and the HTTP status, 500 without a reply. */
abstract class CompraRemoteError extends CompraState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

export class GetSorteosRemoteError extends CompraRemoteError {}
export class GetNumbersVelmoraRemoteError extends CompraRemoteError {}
export class GetNumbersByShapesRemoteError extends CompraRemoteError {}
// These three carry their message too, so that the page that asked can say what failed.
export class GetNumbersRemoteError extends CompraRemoteError {}
export class GetNumberRemoteError extends CompraRemoteError {}
export class GetPermutacionesRemoteError extends CompraRemoteError {}
