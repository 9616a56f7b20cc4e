import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import type { AgregarCarritoParams } from '../../../core/params/agregar_carrito_params';

/** The test file's msw server: a request no handler answers fails the test; handlers reset after each test. */
export function startMockServer(): ReturnType<typeof setupServer> {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** Silences console.debug in every test of the file; the getter gives the running test's spy. */
export function silenceDebug(): () => MockInstance<typeof console.debug> {
  let debug: MockInstance<typeof console.debug>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());
  return () => debug;
}

/** A cart line of game 2 with one picked number and every other text empty. */
export const cartLine = (fields: Partial<AgregarCarritoParams> = {}): AgregarCarritoParams => ({
  productId: '2',
  productType: '',
  pickedNumbers: '1',
  fractions: [],
  betAmount: 1,
  startZadeDate: '',
  endZadeDate: '',
  fractionPrice: '',
  prize: '',
  lottery: '',
  transactionId: '',
  ...fields,
});
