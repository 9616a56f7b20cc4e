/*
 * The states a load of the bingo halls passes through. The bloc emits them and the page maps them
 * to what the screen shows, so a new state needs a case there too.
 */
import type { PickupShopResponse } from '../../../data/models/pickup_shop_response';

// Compared by identity: the fieldless states are shared constants, the others new objects each time.
export abstract class BingoSuerteState {}

/**
 * Not exported, so other modules can only use the shared constant below.
 */
class BingoSuerteInitialState extends BingoSuerteState {}
class GetBingoSuerteLoadingState extends BingoSuerteState {}

export const BingoSuerteInitial: BingoSuerteState = new BingoSuerteInitialState();
export const GetBingoSuerteLoading: BingoSuerteState = new GetBingoSuerteLoadingState();

export class GetBingoSuerteRemoteSuccess extends BingoSuerteState {
  constructor(readonly response: PickupShopResponse) {
    super();
  }
}

export class GetBingoSuerteRemoteError extends BingoSuerteState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}
