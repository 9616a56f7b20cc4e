import { loadAnew } from './config/routes/load_anew';
import { Container, type ServiceToken } from './core/container/container';
import { deferred } from './core/container/deferred';
import { nextTask, whenIdle } from './core/utils/tasks';
import { LocalDataSource } from './data/datasource/local/local_datasource';
import { UserPreferences } from './data/datasource/local/user_preferences';
import { KtApiServicePaymentez } from './data/datasource/remote/kt_api_service_paymentez';
import { VrApiServiceCorvane } from './data/datasource/remote/vr_api_service_corvane';
import { LoginRepository } from './domain/repositories/auth_repository';
import { HomeRepository } from './domain/repositories/home_repository';
import { ResultRepository } from './domain/repositories/results_repository';
import type { DataLayer } from './data_layer';
import type { RestOfDataLayer } from './data_layer_rest';
import type { AppInfo } from './platform/app_info';

// Long enough for a slow phone to draw the first screen; the splash waits far longer before it needs the layer.
const kFirstScreenMs = 300;

/**
 * The app's services and repositories, in this order; each is made at its first lookup and then kept. The
 * back-office client and the repositories of the first screens (with the HTTP library) are a chunk of their own
 * that starts loading right after boot: the first screen shows without it and nothing asks the back office before
 * the splash's wait. The card gateway's client and the results repository load at their first call.
 */
export function buildRepositories(box: UserPreferences, packageInfo: AppInfo): Container {
  const local = new LocalDataSource(box);
  const container = new Container();
  let loading: Promise<DataLayer> | undefined;
  // Asked for once the first screen is drawn, and its clients set up in a task after the one that runs its code:
  // each of those takes a slow phone a while. A call to a service before then asks for it at once.
  const first = () =>
    (loading ??= loadAnew(() => import('./data_layer')).then(async (module) => {
      await nextTask();
      return module.buildDataLayer(local, packageInfo, container.get(KtApiServicePaymentez));
    }));
  // A failure reaches the service calls that wait for the layer.
  whenIdle(() => void first().catch(() => undefined), kFirstScreenMs);
  let rest: Promise<RestOfDataLayer> | undefined;
  const restOfLayer = () =>
    (rest ??= Promise.all([first(), loadAnew(() => import('./data_layer_rest'))]).then(([loaded, module]) =>
      module.buildRestOfDataLayer(local, loaded.corvane),
    ));
  // A synchronous stand-in for a service of one of the two layers, answering once that layer has loaded.
  const standIn =
    <L, T extends object>(token: ServiceToken<T>, load: () => Promise<L>, pick: (layer: L) => T) =>
    () =>
      deferred(token, () => load().then(pick));
  return container
    .register(
      VrApiServiceCorvane,
      standIn(VrApiServiceCorvane, first, (l: DataLayer) => l.corvane),
    )
    .register(
      KtApiServicePaymentez,
      standIn(KtApiServicePaymentez, restOfLayer, (l) => l.paymentez),
    )
    .register(UserPreferences, () => box)
    .register(LocalDataSource, () => local)
    .register(
      LoginRepository,
      standIn(LoginRepository, first, (l) => l.login),
    )
    .register(
      HomeRepository,
      standIn(HomeRepository, first, (l) => l.home),
    )
    .register(
      ResultRepository,
      standIn(ResultRepository, restOfLayer, (l) => l.result),
    );
}
