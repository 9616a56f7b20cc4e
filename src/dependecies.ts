import { loadAnew } from './config/routes/load_anew';
import { Container } from './core/container/container';
import { deferred } from './core/container/deferred';
import { LocalDataSource } from './data/datasource/local/local_datasource';
import { UserPreferences } from './data/datasource/local/user_preferences';
import { KtApiServicePaymentez } from './data/datasource/remote/kt_api_service_paymentez';
import { VrApiServiceCorvane } from './data/datasource/remote/vr_api_service_corvane';
import { LoginRepository } from './domain/repositories/auth_repository';
import { HomeRepository } from './domain/repositories/home_repository';
import { ResultRepository } from './domain/repositories/results_repository';
import type { DataLayer } from './data_layer';
import type { AppInfo } from './platform/app_info';

/**
 * The app's services and repositories, in this order; each is made at its first lookup and then kept. The
 * back-office clients and the repositories (with the HTTP library) are a chunk of their own that starts loading
 * here, at boot: the first screen shows without it and nothing asks the back office before the splash's wait.
 */
export function buildRepositories(box: UserPreferences, packageInfo: AppInfo): Container {
  const local = new LocalDataSource(box);
  const layer = loadAnew(() => import('./data_layer')).then((module) => module.buildDataLayer(local, packageInfo));
  const from =
    <T extends object>(pick: (layer: DataLayer) => T) =>
    () =>
      layer.then(pick);
  return new Container()
    .register(VrApiServiceCorvane, () =>
      deferred(
        VrApiServiceCorvane,
        from((l) => l.corvane),
      ),
    )
    .register(KtApiServicePaymentez, () =>
      deferred(
        KtApiServicePaymentez,
        from((l) => l.paymentez),
      ),
    )
    .register(UserPreferences, () => box)
    .register(LocalDataSource, () => local)
    .register(LoginRepository, () =>
      deferred(
        LoginRepository,
        from((l) => l.login),
      ),
    )
    .register(HomeRepository, () =>
      deferred(
        HomeRepository,
        from((l) => l.home),
      ),
    )
    .register(ResultRepository, () =>
      deferred(
        ResultRepository,
        from((l) => l.result),
      ),
    );
}
