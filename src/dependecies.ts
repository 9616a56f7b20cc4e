import axios from 'axios';
import { Container } from './core/container/container';
import { LocalDataSource } from './data/datasource/local/local_datasource';
import { UserPreferences } from './data/datasource/local/user_preferences';
import { KtApiServicePaymentez } from './data/datasource/remote/kt_api_service_paymentez';
import { KtApiServicePaymentezImpl } from './data/datasource/remote/kt_api_service_paymentez_impl';
import { VrApiServiceCorvane } from './data/datasource/remote/vr_api_service_corvane';
import { VrApiServiceCorvaneImpl } from './data/datasource/remote/vr_api_service_corvane_impl';
import { LoginRepositoryImpl } from './data/repositories/auth_repository_impl';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { ResultRepositoryImpl } from './data/repositories/result_repository_impl';
import { LoginRepository } from './domain/repositories/auth_repository';
import { HomeRepository } from './domain/repositories/home_repository';
import { ResultRepository } from './domain/repositories/results_repository';
import { cloudAuth } from './platform/cloud_auth';
import type { AppInfo } from './platform/app_info';

/** The app's services and repositories, in this order; each is made at its first lookup and then kept. */
export function buildRepositories(box: UserPreferences, packageInfo: AppInfo): Container {
  return (
    new Container()
      // Two separate HTTP clients: each service sets its own base address and time-outs.
      .register(VrApiServiceCorvane, () => new VrApiServiceCorvaneImpl(axios.create(), packageInfo))
      .register(KtApiServicePaymentez, () => new KtApiServicePaymentezImpl(axios.create()))
      .register(UserPreferences, () => box)
      .register(LocalDataSource, (c) => new LocalDataSource(c.get(UserPreferences)))
      .register(
        LoginRepository,
        (c) => new LoginRepositoryImpl(c.get(LocalDataSource), cloudAuth(), c.get(VrApiServiceCorvane)),
      )
      .register(
        HomeRepository,
        (c) => new HomeRepositoryImpl(c.get(LocalDataSource), c.get(VrApiServiceCorvane), c.get(KtApiServicePaymentez)),
      )
      .register(ResultRepository, (c) => new ResultRepositoryImpl(c.get(LocalDataSource), c.get(VrApiServiceCorvane)))
  );
}
