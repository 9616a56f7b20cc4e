import axios from 'axios';
import type { LocalDataSource } from './data/datasource/local/local_datasource';
import { KtApiServicePaymentezImpl } from './data/datasource/remote/kt_api_service_paymentez_impl';
import { VrApiServiceCorvaneImpl } from './data/datasource/remote/vr_api_service_corvane_impl';
import { LoginRepositoryImpl } from './data/repositories/auth_repository_impl';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { ResultRepositoryImpl } from './data/repositories/result_repository_impl';
import { cloudAuth } from './platform/cloud_auth';
import type { AppInfo } from './platform/app_info';

/** The back-office clients and the repositories over them: the code that the container loads on demand. */
export function buildDataLayer(local: LocalDataSource, packageInfo: AppInfo) {
  // Two separate HTTP clients: each service sets its own base address and time-outs.
  const corvane = new VrApiServiceCorvaneImpl(axios.create(), packageInfo);
  const paymentez = new KtApiServicePaymentezImpl(axios.create());
  return {
    corvane,
    paymentez,
    login: new LoginRepositoryImpl(local, cloudAuth(), corvane),
    home: new HomeRepositoryImpl(local, corvane, paymentez),
    result: new ResultRepositoryImpl(local, corvane),
  };
}

export type DataLayer = ReturnType<typeof buildDataLayer>;
