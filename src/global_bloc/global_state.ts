import type { SinglePageResponse } from '../data/models/single_page_response';
import type { TotalCartItemsResponse } from '../data/models/total_cart_items_response';

/** States compare by identity: the fieldless ones are shared constants, every other state is a new object. */
export abstract class GlobalState {}

class FixedGlobalState extends GlobalState {
  constructor(readonly name: string) {
    super();
  }
}

export const GlobalInitial: GlobalState = new FixedGlobalState('GlobalInitial');
/** A log-out or an account deletion has started. */
export const LogginOut: GlobalState = new FixedGlobalState('LogginOut');
/** The user is a guest again, with a fresh session when the guest login worked. */
export const LoggedOut: GlobalState = new FixedGlobalState('LoggedOut');
export const GetSinglePageLoading: GlobalState = new FixedGlobalState('GetSinglePageLoading');
export const GetSinglePagePublicLoading: GlobalState = new FixedGlobalState('GetSinglePagePublicLoading');

/** The private pages are loaded; the bloc holds them in `singlePageResponse`. */
export class GetSinglePageRemoteSuccess extends GlobalState {}

export class GetSinglePageRemoteError extends GlobalState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}

export class GetSinglePagePublicRemoteSuccess extends GlobalState {
  constructor(readonly response: SinglePageResponse) {
    super();
  }
}

export class GetSinglePagePublicRemoteError extends GlobalState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}

export class UpdateCartItemCount extends GlobalState {
  constructor(readonly response: TotalCartItemsResponse) {
    super();
  }
}

export class UpdateCartItemCountError extends GlobalState {}

/** The account was not deleted; the user stays logged in. The page shows the message. */
export class DeleteAccountRemoteError extends GlobalState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}
