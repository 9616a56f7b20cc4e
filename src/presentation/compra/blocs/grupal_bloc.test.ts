/*
 * Tests the group-purchase bloc in two ways. The first suite scripts the repository and checks the
 * states: loading and then the outcome, how failures keep message and status, and that a second
 * request of the same kind waits for the first to end. The second suite puts the real repository
 * and API client behind the bloc, with a mock server in place of the back office, and compares the
 * body that goes over the wire. Events and answers are shared constants, so most checks can
 * compare by identity.
 */
import axios from 'axios';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ResumenParams } from '../../../core/params/resumen_params';
import { DataSuccess, dataSuccessTrue } from '../../../core/resources/data_state';
import { KtApiServicePaymentez } from '../../../data/datasource/remote/kt_api_service_paymentez';
import { VrApiServiceCorvaneImpl } from '../../../data/datasource/remote/vr_api_service_corvane_impl';
import { HomeRepositoryImpl } from '../../../data/repositories/home_repository_impl';
import { kNoConnectionMessage } from '../../../data/models/error_response';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { nextTask, recordStates, settle } from '../../../test_kit/bloc_states';
import { failed, failedWithBody } from '../../../test_kit/data_states';
import { group, grupalParam } from '../../../test_kit/group_fixtures';
import { recordRequests, silenceDebug, startMockServer } from '../../../test_kit/mock_server';
import { memoryLocalDataSource } from '../../../test_kit/preferences';
import { purchaseAnswer } from '../../../test_kit/purchase_fixtures';
import { scripted, type Operations } from '../../../test_kit/scripted';
import { GroupBuyDetail } from '../views/boleto/velmora/grupal/data/velmora_grupal_param';
import { GrupalBloc } from './grupal_bloc';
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

silenceDebug();

/**
 * No operations are scripted, since the bloc only hands this repository on to the other one.
 */
const login = scripted(LoginRepository, {});
const answered = grupalParam(5, { id: 41 });
const amigos = group('Elvano', 'Irena');
/**
 * Used by the payment outcomes and by the payment failure, so both run with the same event.
 */
const paying = new PurchaseGrupalRemoteEvent(new ResumenParams(), 'TX-9', 41, '6852');

function blocWith(home: Operations<HomeRepository>): GrupalBloc {
  return new GrupalBloc(scripted(HomeRepository, home), login);
}

/**
 * Takes the value first and returns the operation, so a table row can name its answer in a few
 * words. Each call resolves to a new DataSuccess around the same value.
 */
const reply =
  <T>(value: T) =>
  () =>
    Promise.resolve(new DataSuccess(value));

/**
 * One table row: title, event, scripted repository, expected loading state, and a check of the
 * outcome. The check is a function because some outcomes are new objects with data while the
 * invitation's is a shared constant.
 */
type Row = [string, GrupalEvent, Operations<HomeRepository>, GrupalState, (state: GrupalState) => boolean];

describe('GrupalBloc', () => {
  it('starts in its initial state', () => {
    expect(blocWith({}).state).toBe(GrupalInitial);
  });

  it.each<Row>([
    [
      'opens the group purchase',
      new InitGroupBuyRemoteEvent(grupalParam()),
      { initGroupBuy: reply(answered) },
      InitGroupBuyLoading,
      (s) => s instanceof InitGroupBuyRemoteSuccess && s.param === answered,
    ],
    [
      'adds a member',
      new CreateGroupRemoteEvent(0, 'Amigos', '0926687856', true),
      { createGroupBuy: reply(amigos) },
      CreateGroupLoading,
      (s) => s instanceof CreateGroupRemoteSuccess && s.group === amigos,
    ],
    [
      'lists the groups',
      new GetGroupsRemoteEvent(),
      { getGroups: reply([amigos]) },
      GetGroupsLoading,
      (s) => s instanceof GetGroupsRemoteSuccess && s.groups[0] === amigos,
    ],
    [
      'sends an invitation',
      new InviteToGroupRemoteEvent('nadie@correo.test'),
      { inviteToGroup: () => Promise.resolve(dataSuccessTrue) },
      InviteToGroupLoading,
      (s) => s === InviteToGroupRemoteSuccess,
    ],
  ])('%s: loading, then the answer', async (_, event, home, loading, isSuccess) => {
    // Each row gets a new bloc, so a request in progress in one case cannot hold back another.
    const bloc = blocWith(home);
    const states = recordStates(bloc);
    bloc.add(event);
    await settle(states, 2);
    expect(states[0]).toBe(loading);
    expect(isSuccess(states[1])).toBe(true);
  });

  it('passes the member and whether it is an ID number on to the repository', async () => {
    const createGroupBuy = reply(amigos);
    // The scripted repository is kept in a variable because the test inspects its calls, which
    // blocWith would hide.
    const home = scripted(HomeRepository, { createGroupBuy });
    const bloc = new GrupalBloc(home, login);
    const states = recordStates(bloc);
    bloc.add(new CreateGroupRemoteEvent(71, 'Amigos', 'irena@correo.test', false));
    await settle(states, 2);
    expect(home.createGroupBuy).toHaveBeenCalledWith(login, 71, 'Amigos', 'irena@correo.test', false);
  });

  // Pending is recognised in any letter case. Other statuses, even an empty one, end in success,
  // so the pending check is the only branch on a delivered answer.
  it.each([
    ['pending', PurchaseGrupalRemotePending],
    ['PENDING', PurchaseGrupalRemotePending],
    ['Pending', PurchaseGrupalRemotePending],
    ['approved', PurchaseGrupalRemoteSuccess],
    ['', PurchaseGrupalRemoteSuccess],
  ])('a payment answered "%s" ends in %o', async (status, type) => {
    const answer = purchaseAnswer(status);
    const bloc = blocWith({ purchaseGrupal: reply(answer) });
    const states = recordStates(bloc);
    bloc.add(paying);
    await settle(states, 2);
    expect(states[0]).toBe(PurchaseGrupalLoading);
    expect(states[1]).toBeInstanceOf(type);
    // The cast only gives access to response. The pending state carries the full answer too, so
    // this line holds for all five rows.
    expect((states[1] as PurchaseGrupalRemoteSuccess).response).toBe(answer);
  });

  // The constructor type with never[] arguments accepts error classes whatever their parameters
  // are, as the test only uses them for instanceof.
  it.each<[string, GrupalEvent, keyof Operations<HomeRepository>, new (...args: never[]) => GrupalState]>([
    ['the opening', new InitGroupBuyRemoteEvent(grupalParam()), 'initGroupBuy', InitGroupBuyRemoteError],
    ['a member', new CreateGroupRemoteEvent(0, 'A', 'a@b.test', false), 'createGroupBuy', CreateGroupRemoteError],
    ['the groups', new GetGroupsRemoteEvent(), 'getGroups', GetGroupsRemoteError],
    ['the invitation', new InviteToGroupRemoteEvent('a@b.test'), 'inviteToGroup', InviteToGroupRemoteError],
    ['the payment', paying, 'purchaseGrupal', PurchaseGrupalRemoteError],
  ])('a failure of %s carries the message and status', async (_, event, operation, type) => {
    // The computed key puts the failing answer on the one operation this row's event calls. The
    // message inside the JSON body, not the body itself, has to reach the state.
    const bloc = blocWith({ [operation]: () => Promise.resolve(failedWithBody(400, '{"message":"No válido"}')) });
    const states = recordStates(bloc);
    bloc.add(event);
    await settle(states, 2);
    expect(states[1]).toBeInstanceOf(type);
    expect(states[1]).toMatchObject({ message: 'No válido', statusCode: 400 });
  });

  // A missing body leads to the no-connection message whatever the status is, and the status
  // itself is kept: 404 stays 404 and 500 stays 500.
  it.each([
    ['a reply without a body', failedWithBody(404), 404],
    ['no reply at all', failed(500), 500],
  ])('%s gives the no-connection message', async (_, failure, statusCode) => {
    const bloc = blocWith({ getGroups: () => Promise.resolve(failure) });
    const states = recordStates(bloc);
    bloc.add(new GetGroupsRemoteEvent());
    await settle(states, 2);
    expect(states[1]).toMatchObject({ message: kNoConnectionMessage, statusCode });
  });

  it('sends one request of a kind at a time; the next one after its outcome goes out', async () => {
    // Assigned only once the repository is called, hence the definite-assignment mark; calling it
    // earlier would fail.
    let answer!: (value: DataSuccess<typeof answered>) => void;
    // Each call replaces the resolver, so answer settles the latest request. That is enough here
    // because only one opening is waiting when it is used.
    const initGroupBuy = () => new Promise<DataSuccess<typeof answered>>((resolve) => (answer = resolve));
    const home = scripted(HomeRepository, {
      initGroupBuy,
      getGroups: reply([amigos]),
    });
    const bloc = new GrupalBloc(home, login);
    const states = recordStates(bloc);
    bloc.add(new InitGroupBuyRemoteEvent(grupalParam()));
    bloc.add(new InitGroupBuyRemoteEvent(grupalParam()));
    // A different kind of request must get through while the opening is still unanswered. Waiting
    // for its success also gives the duplicate opening above time to reach the repository, if it
    // were going to.
    bloc.add(new GetGroupsRemoteEvent());
    await settle(states, (s) => s instanceof GetGroupsRemoteSuccess);
    expect(home.initGroupBuy).toHaveBeenCalledTimes(1);
    answer(new DataSuccess(answered));
    // The third opening may only be added after this outcome; before it, the bloc would still
    // count the first as in progress.
    await settle(states, (s) => s instanceof InitGroupBuyRemoteSuccess);
    bloc.add(new InitGroupBuyRemoteEvent(grupalParam()));
    // The third request is never answered, so there is no outcome to wait for; one task is enough
    // for the call to be made.
    await nextTask();
    expect(home.initGroupBuy).toHaveBeenCalledTimes(2);
  });
});

describe('GrupalBloc against the client', () => {
  const base = 'http://corvane.test';
  const server = startMockServer();

  it('sends the shares as the back office takes them', async () => {
    // The reply holds just an id and an empty list of details, as the test is about the request
    // and needs only an answer that counts as success.
    const seen = recordRequests(server, `${base}/api/group-buy`, () =>
      HttpResponse.json({ groupBuy: { id: 41, groupBuyDetails: [] } }, { status: 201 }),
    );
    const local = await memoryLocalDataSource();
    await local.setSessionToken('user-token');
    const api = new VrApiServiceCorvaneImpl(
      axios.create(),
      { version: '2.0.1', build: '' },
      new FakeDeviceInfo(),
      base,
    );
    // The payment client has no scripted operations, because opening a group purchase is expected
    // to go through the main API client alone.
    const bloc = new GrupalBloc(new HomeRepositoryImpl(local, api, scripted(KtApiServicePaymentez, {})), login);
    const param = grupalParam(5, { id: 41, groupId: 17 });
    // Replaces the fixture's details with one member holding three fractions: 3 × 2.5 gives 7.5,
    // and with no discount the total is 7.5 as well. The outer totals stay at the fixture's 12.5,
    // which shows they are not summed from the details.
    param.groupBuyDetails = [
      new GroupBuyDetail({
        customerId: 15,
        fractions: [{ number: '04279', fraction: ['1', '2', '3'] }],
        subTotal: 7.5,
        discount: 0,
        total: 7.5,
        numberFractions: 3,
        fractionPrice: 2.5,
        prize: '$5.000',
      }),
    ];
    const states = recordStates(bloc);
    bloc.add(new InitGroupBuyRemoteEvent(param));
    await settle(states, 2);
    expect(states[1]).toBeInstanceOf(InitGroupBuyRemoteSuccess);
    // Compared as text, not as parsed JSON, because the notation matters: a zero discount goes out
    // as 0.0, which parsing would make equal to 0. The text also fixes the key order, the
    // bracketed number "[04279]" with its leading zero, and the prize, where "$5.000" loses its
    // dollar sign. If no request was recorded, the value is undefined and the check fails.
    expect(seen[0]?.body).toBe(
      '{"id":41,"lotteryNumber":"1","number":"[04279]","lotteryId":"1","subTotal":12.5,"discount":0.0,"total":12.5,' +
        '"lotteryDate":"2027-01-02 20:00","groupBuyDetails":[{"customerId":15,"numberFractions":3,"fractionPrice":2.5,' +
        '"prize":"5.000","fractions":[{"number":"04279","fraction":["1","2","3"]}],"subTotal":7.5,"discount":0.0,' +
        '"total":7.5}],"groupId":17}',
    );
  });
});
