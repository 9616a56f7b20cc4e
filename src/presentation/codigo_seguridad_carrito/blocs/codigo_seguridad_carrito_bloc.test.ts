/*
 * Tests the order-code bloc against a hand-made repository whose answer is held back until the
 * test lets it go. Each test builds its own bloc through one helper, adds events, releases the
 * answer and then checks the emitted states or the recorded requests. Holding the answer is what
 * makes it possible to add a second event while the first is still waiting.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, dataSuccessTrue } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { formatLocalError, kNoConnectionMessage } from '../../../data/models/error_response';
import { NetworkErrorObject } from '../../../domain/entities/network_error_object';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import {
  CodigoSeguridadCarritoBloc,
  VerifyCodigoSeguridadCarritoLoading,
  VerifyCodigoSeguridadCarritoNoConnection,
  VerifyCodigoSeguridadCarritoRemoteError,
  VerifyCodigoSeguridadCarritoRemoteEvent,
  VerifyCodigoSeguridadCarritoRemoteSuccess,
} from './codigo_seguridad_carrito_bloc';
import type { CodigoSeguridadCarritoState } from './codigo_seguridad_carrito_bloc';

function story(reply: DataState<boolean>) {
  const sent: [number, string][] = [];
  // The no-op only satisfies the compiler; the Promise executor below runs at once, so release is
  // the real resolver before the helper returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const home = {
    sendCodigoSeguridadCarrito: async (_login: LoginRepository, orderId: number, code: string) => {
      // Recorded before the gate, so a request counts even while its answer is held.
      sent.push([orderId, code]);
      await gate;
      return reply;
    },
  } as unknown as HomeRepository;
  // The login repository can be an empty object because the bloc only passes it along.
  const bloc = new CodigoSeguridadCarritoBloc(home, {} as LoginRepository);
  const states: CodigoSeguridadCarritoState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, sent, states, release };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the handler has gone as
 * far as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the order's security code", () => {
  it.each([
    ['accepted', dataSuccessTrue, VerifyCodigoSeguridadCarritoRemoteSuccess],
    [
      'refused by the back office',
      new DataFailed(new NetworkErrorObject(400, formatLocalError('El código ingresado no es válido'))),
      VerifyCodigoSeguridadCarritoRemoteError,
    ],
  ])('%s', async (_name, reply, outcome) => {
    const { bloc, states, release } = story(reply);
    bloc.add(new VerifyCodigoSeguridadCarritoRemoteEvent(81, '123456'));
    release();
    await settle();
    expect(states).toEqual([VerifyCodigoSeguridadCarritoLoading, outcome]);
  });

  it('a dropped connection is not a refusal: the page stays for another try', async () => {
    // A failure without a body is what turns into the no-connection message; the refusal above
    // carries a body with its own text.
    const { bloc, states, release } = story(new DataFailed(new NetworkErrorObject(500, undefined)));
    bloc.add(new VerifyCodigoSeguridadCarritoRemoteEvent(81, '123456'));
    release();
    await settle();
    expect(states.at(-1)).toEqual(new VerifyCodigoSeguridadCarritoNoConnection(kNoConnectionMessage));
  });

  it('sends one code at a time', async () => {
    const { bloc, sent, release } = story(dataSuccessTrue);
    bloc.add(new VerifyCodigoSeguridadCarritoRemoteEvent(81, '123456'));
    bloc.add(new VerifyCodigoSeguridadCarritoRemoteEvent(81, '123456'));
    // Lets the handlers run while the first answer is still held, so the second event meets a
    // request in progress.
    await settle();
    release();
    await settle();
    expect(sent).toEqual([[81, '123456']]);
  });
});
