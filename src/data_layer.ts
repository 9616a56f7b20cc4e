import axios from 'axios';
import type { LocalDataSource } from './data/datasource/local/local_datasource';
import type { KtApiServicePaymentez } from './data/datasource/remote/kt_api_service_paymentez';
import { VrApiServiceCorvaneImpl } from './data/datasource/remote/vr_api_service_corvane_impl';
import { LoginRepositoryImpl } from './data/repositories/auth_repository_impl';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { cloudAuth } from './platform/cloud_auth';
import type { AppInfo } from './platform/app_info';

/**
 * The back office's client and the repositories that the first screens use: the code that the container loads at
 * boot. The card gateway's client comes in as the container's stand-in.
 */
export function buildDataLayer(local: LocalDataSource, packageInfo: AppInfo, paymentez: KtApiServicePaymentez) {
  const corvane = new VrApiServiceCorvaneImpl(axios.create(), packageInfo);
  return {
    corvane,
    login: new LoginRepositoryImpl(local, cloudAuth(), corvane),
    home: new HomeRepositoryImpl(local, corvane, paymentez),
  };
}

export type DataLayer = ReturnType<typeof buildDataLayer>;
