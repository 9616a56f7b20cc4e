export abstract class GlobalEvent {}

/** Loads the private information pages. */
export class GetSinglePageRemoteEvent extends GlobalEvent {}

/** Loads the public information pages. */
export class GetSinglePagePublicRemoteEvent extends GlobalEvent {}

/** Refreshes the cart badge. */
export class GetTotalCartItemsRemoteEvent extends GlobalEvent {}

/** Logs out and goes on as a guest. */
export class LogoutEvent extends GlobalEvent {}

/** Deletes the account and goes on as a guest. */
export class DeleteAccountEvent extends GlobalEvent {}
