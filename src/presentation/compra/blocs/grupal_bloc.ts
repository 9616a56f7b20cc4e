/*
 * Turns the group purchase's events into back-office calls and the answers into states. The
 * constructor registers one handler per event; it hands the emitter, a loading state and a private
 * method to the shared `requests` guard. That method awaits a single repository call and returns
 * its final state instead of emitting it, with `outcome` choosing between the success callback and
 * the error class. Paying a share has a third result, pending, next to success and error.
 */
import { Bloc, OneAtATime } from '../../../core/bloc';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import { isPendingPayment, outcome } from '../../carrito/blocs/carrito_bloc';
import {
  CreateGroupRemoteEvent,
  GetGroupsRemoteEvent,
  InitGroupBuyRemoteEvent,
  InviteToGroupRemoteEvent,
  PurchaseGrupalRemoteEvent,
} from './grupal_event';
import type { GrupalEvent } from './grupal_event';
import {
  CreateGroupLoading,
  CreateGroupRemoteError,
  CreateGroupRemoteSuccess,
  GetGroupsLoading,
  GetGroupsRemoteError,
  GetGroupsRemoteSuccess,
  GrupalInitial,
  InitGroupBuyLoading,
  InitGroupBuyRemoteError,
  InitGroupBuyRemoteSuccess,
  InviteToGroupLoading,
  InviteToGroupRemoteError,
  InviteToGroupRemoteSuccess,
  PurchaseGrupalLoading,
  PurchaseGrupalRemoteError,
  PurchaseGrupalRemotePending,
  PurchaseGrupalRemoteSuccess,
} from './grupal_state';
import type { GrupalState } from './grupal_state';

/**
 * Keys for the guard, one per handler. Because the keys differ, a running `getGroups` does not
 * hold back a `purchase`; two handlers sharing a key would block each other.
 */
type Kind = 'initGroupBuy' | 'createGroup' | 'getGroups' | 'invite' | 'purchase';

/**
 * The group purchase's calls of the back office: open or update the reservation, create a group or add a member,
 * list the user's groups, invite someone, pay one's share. A call asked for while one of its kind runs is
 * ignored, so a double tap never reserves, adds or pays twice.
 */
export class GrupalBloc extends Bloc<GrupalEvent, GrupalState> {
  /**
   * Has to live as long as the bloc: a guard created inside a handler would know nothing of the
   * call already running and would let a second tap through.
   */
  private readonly requests = new OneAtATime<Kind>();

  /**
   * The login repository is not called here; it is passed along as the first argument of each
   * repository call.
   */
  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly loginRepository: LoginRepository,
  ) {
    super(GrupalInitial);
    this.on(InitGroupBuyRemoteEvent, (event, emit) =>
      this.requests.run('initGroupBuy', emit, InitGroupBuyLoading, () => this._initGroupBuy(event)),
    );
    this.on(CreateGroupRemoteEvent, (event, emit) =>
      this.requests.run('createGroup', emit, CreateGroupLoading, () => this._createGroupBuy(event)),
    );
    this.on(GetGroupsRemoteEvent, (_event, emit) =>
      this.requests.run('getGroups', emit, GetGroupsLoading, () => this._getGroups()),
    );
    this.on(InviteToGroupRemoteEvent, (event, emit) =>
      this.requests.run('invite', emit, InviteToGroupLoading, () => this._inviteToGroup(event)),
    );
    this.on(PurchaseGrupalRemoteEvent, (event, emit) =>
      this.requests.run('purchase', emit, PurchaseGrupalLoading, () => this._purchase(event)),
    );
  }

  private async _initGroupBuy(event: InitGroupBuyRemoteEvent): Promise<GrupalState> {
    const answer = await this.homeRepository.initGroupBuy(this.loginRepository, event.param);
    // The success state carries the param from the answer, not the one sent in the event, so
    // listeners should go on with the answered one.
    return outcome(answer, (param): GrupalState => new InitGroupBuyRemoteSuccess(param), InitGroupBuyRemoteError);
  }

  private async _createGroupBuy(event: CreateGroupRemoteEvent): Promise<GrupalState> {
    const answer = await this.homeRepository.createGroupBuy(
      this.loginRepository,
      event.id,
      event.name,
      event.value,
      event.isIdCard,
    );
    return outcome(answer, (group): GrupalState => new CreateGroupRemoteSuccess(group), CreateGroupRemoteError);
  }

  private async _getGroups(): Promise<GrupalState> {
    const answer = await this.homeRepository.getGroups(this.loginRepository);
    return outcome(answer, (groups): GrupalState => new GetGroupsRemoteSuccess(groups), GetGroupsRemoteError);
  }

  private async _inviteToGroup(event: InviteToGroupRemoteEvent): Promise<GrupalState> {
    const answer = await this.homeRepository.inviteToGroup(this.loginRepository, event.email);
    // Nothing of the answer is kept: success is a shared constant, so a listener learns that an
    // invitation went through but not for which e-mail.
    return outcome(answer, () => InviteToGroupRemoteSuccess, InviteToGroupRemoteError);
  }

  private async _purchase(event: PurchaseGrupalRemoteEvent): Promise<GrupalState> {
    const answer = await this.homeRepository.purchaseGrupal(
      this.loginRepository,
      event.resumen,
      event.transactionId,
      event.groupBuyId,
      event.lottery,
    );
    // An answer that is not a failure still splits in two: `isPendingPayment` decides whether the
    // share waits for its security code. Both states carry the same response, so listeners must
    // tell them apart by class.
    return outcome(
      answer,
      (response): GrupalState =>
        isPendingPayment(response)
          ? new PurchaseGrupalRemotePending(response)
          : new PurchaseGrupalRemoteSuccess(response),
      PurchaseGrupalRemoteError,
    );
  }
}
