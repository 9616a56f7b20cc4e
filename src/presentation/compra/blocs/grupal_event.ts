import type { ResumenParams } from '../../../core/params/resumen_params';
import type { VelmoraGrupalParam } from '../views/boleto/velmora/grupal/data/velmora_grupal_param';

export abstract class GrupalEvent {}

/** Opens the group purchase at the back office, or updates it with its member lines. */
export class InitGroupBuyRemoteEvent extends GrupalEvent {
  constructor(readonly param: VelmoraGrupalParam) {
    super();
  }
}

/** Adds a member to the group `id`; with `id` 0 the group is created first. */
export class CreateGroupRemoteEvent extends GrupalEvent {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The member's national ID number or e-mail. */
    readonly value: string,
    /** `value` is a valid national ID number. */
    readonly isIdCard: boolean,
  ) {
    super();
  }
}

export class GetGroupsRemoteEvent extends GrupalEvent {}

export class InviteToGroupRemoteEvent extends GrupalEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** Pays the user's share of the group purchase `groupBuyId`. */
export class PurchaseGrupalRemoteEvent extends GrupalEvent {
  constructor(
    readonly resumen: ResumenParams,
    readonly transactionId: string,
    readonly groupBuyId: number,
    /** The draw number. */
    readonly lottery: string,
  ) {
    super();
  }
}
