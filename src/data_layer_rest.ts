import axios from 'axios';
import type { LocalDataSource } from './data/datasource/local/local_datasource';
import { KtApiServicePaymentezImpl } from './data/datasource/remote/kt_api_service_paymentez_impl';
import type { VrApiServiceCorvane } from './data/datasource/remote/vr_api_service_corvane';
import { ResultRepositoryImpl } from './data/repositories/result_repository_impl';

/** The card gateway's client and the results repository: pages far from the first screens use them. */
export function buildRestOfDataLayer(local: LocalDataSource, corvane: VrApiServiceCorvane) {
  // A client of its own: the gateway has its own base address and time-outs.
  return { paymentez: new KtApiServicePaymentezImpl(axios.create()), result: new ResultRepositoryImpl(local, corvane) };
}

export type RestOfDataLayer = ReturnType<typeof buildRestOfDataLayer>;
