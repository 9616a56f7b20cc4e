// The browser's HTTP adapter (XMLHttpRequest) is the one that drops a content type without a body.
import axios from 'axios';
import { HttpResponse } from 'msw';
import { beforeEach, expect, it } from 'vitest';
import type { DataState } from '../../../core/resources/data_state';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { KtApiServicePaymentezImpl } from './kt_api_service_paymentez_impl';
import { VrApiServiceCorvaneImpl } from './vr_api_service_corvane_impl';
import { recordRequests, silenceDebug, startMockServer, type SeenRequest } from '../../../test_kit/mock_server';

const base = 'http://corvane.test';
const server = startMockServer();
silenceDebug();

let seen: SeenRequest[];
// The list is replaced before each test, so comparing it with a single-element array also proves
// that the call sent exactly one request.
beforeEach(() => {
  seen = recordRequests(server, `${base}/*`, () => HttpResponse.json({}));
});
/**
 * A function, not a value: the headers are read when the assertion runs, after the request has
 * been recorded.
 */
const contentTypes = () => seen.map((request) => request.headers['content-type']);

// The first three calls carry no body, which is where the header would get lost; the last one has
// a body and serves as the comparison.
it.each<[string, (service: VrApiServiceCorvaneImpl) => Promise<DataState<unknown>>]>([
  ['a GET', (s) => s.getBanners('t')],
  ['a POST without a body', (s) => s.logout('t')],
  ['a DELETE', (s) => s.eliminarTarjeta(1, 't')],
  ['a POST with a body', (s) => s.sendEmailSubscription('t', 'a@b.test')],
])('%s declares a JSON content type', async (_, call) => {
  // The adapter is named so that the test does not depend on which one axios would pick for the
  // environment.
  const client = axios.create({ adapter: 'xhr' });
  await call(new VrApiServiceCorvaneImpl(client, { version: '1', build: '' }, new FakeDeviceInfo(), base));
  expect(contentTypes()).toEqual(['application/json']);
});

it('a gateway GET declares a JSON content type', async () => {
  const keys = { clientAppCode: 'C', clientAppKey: 'k', serverAppCode: 'S', serverAppKey: 'k' };
  await new KtApiServicePaymentezImpl(axios.create({ adapter: 'xhr' }), { baseUrl: base, ...keys }).getInfoTx('R-1');
  expect(contentTypes()).toEqual(['application/json']);
});
