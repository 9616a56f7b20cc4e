/*
 * Holds the states through which the group purchase reports its calls. A call goes from its
 * loading state to a success or an error, and a payment may end as pending instead. States without
 * data are single exported instances, to be compared with `===`; those with data are created per
 * answer and recognised with `instanceof`. The errors share one base, so a listener can treat them
 * alike or pick one out.
 */
import type { PurchaseResponse } from '../../../data/models/purchase_response';
import type { GroupParam } from '../views/boleto/velmora/grupal/data/group_param';
import type { VelmoraGrupalParam } from '../views/boleto/velmora/grupal/data/velmora_grupal_param';

// Compared by identity; the fieldless states are shared constants.
export abstract class GrupalState {}

/**
 * These classes are not exported, so other modules cannot create a second instance that would fail
 * the `===` comparison with the constants below.
 */
class GrupalInitialState extends GrupalState {}
class InitGroupBuyLoadingState extends GrupalState {}
class CreateGroupLoadingState extends GrupalState {}
class GetGroupsLoadingState extends GrupalState {}
class InviteToGroupLoadingState extends GrupalState {}
class InviteToGroupRemoteSuccessState extends GrupalState {}
class PurchaseGrupalLoadingState extends GrupalState {}

export const GrupalInitial: GrupalState = new GrupalInitialState();
export const InitGroupBuyLoading: GrupalState = new InitGroupBuyLoadingState();
export const CreateGroupLoading: GrupalState = new CreateGroupLoadingState();
export const GetGroupsLoading: GrupalState = new GetGroupsLoadingState();
export const InviteToGroupLoading: GrupalState = new InviteToGroupLoadingState();
export const InviteToGroupRemoteSuccess: GrupalState = new InviteToGroupRemoteSuccessState();
export const PurchaseGrupalLoading: GrupalState = new PurchaseGrupalLoadingState();

/** A failed call: the back office's message (or the no-connection text) and the reply's status (500 without one). */
export abstract class GrupalFailure extends GrupalState {
  /**
   * The error classes below add no constructor, so each takes these two arguments in this order;
   * `GrupalBloc` relies on that when it passes the class itself to `outcome`.
   */
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}

export class InitGroupBuyRemoteSuccess extends GrupalState {
  constructor(readonly param: VelmoraGrupalParam) {
    super();
  }
}

export class InitGroupBuyRemoteError extends GrupalFailure {}

export class CreateGroupRemoteSuccess extends GrupalState {
  constructor(readonly group: GroupParam) {
    super();
  }
}

export class CreateGroupRemoteError extends GrupalFailure {}

export class GetGroupsRemoteSuccess extends GrupalState {
  /**
   * `readonly` protects the field, not the array behind it: a listener that sorts or pushes in
   * place changes what other holders of this state see.
   */
  constructor(readonly groups: GroupParam[]) {
    super();
  }
}

export class GetGroupsRemoteError extends GrupalFailure {}

export class InviteToGroupRemoteError extends GrupalFailure {}

/** The share was paid, or placed without waiting for a security code. */
export class PurchaseGrupalRemoteSuccess extends GrupalState {
  constructor(readonly response: PurchaseResponse) {
    super();
  }
}

/** The share's payment waits for the order's security code. */
export class PurchaseGrupalRemotePending extends GrupalState {
  constructor(readonly response: PurchaseResponse) {
    super();
  }
}

export class PurchaseGrupalRemoteError extends GrupalFailure {}
