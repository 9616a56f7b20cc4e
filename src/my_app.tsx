import { useEffect, useState } from 'react';
import { AppRoutes } from './config/routes/app_routes';
import { Navigator } from './config/routes/navigator';
import { NavigatorController, navigatorKey } from './config/routes/navigator_controller';
import { AppTheme, themeCssVariables } from './config/themes/app_theme';
import { useBloc } from './core/bloc';
import { ContainerProvider } from './core/container/container_context';
import { ScreenAdapter } from './core/screen/screen_adapter';
import type { UserPreferences } from './data/datasource/local/user_preferences';
import { buildRepositories } from './dependecies';
import { FirebaseMain } from './firebase_main';
import { GlobalBloc } from './global_bloc/global_bloc';
import { GlobalBlocProvider } from './global_bloc/global_bloc_provider';
import type { AppInfo } from './platform/app_info';
import { recordNonFatal } from './platform/crash_reporter';
import { screenOrientation } from './platform/screen_orientation';
import { SplashPage } from './presentation/splash/view/splash_page';

export interface MyAppProps {
  /** The opened preferences box. */
  box: UserPreferences;
  packageInfo: AppInfo;
}

// Once per process, also when a development re-mount runs the effect twice.
let platformStarted = false;
// The app-wide bloc, for the push dialogs that open outside any page.
let appGlobalBloc: GlobalBloc | undefined;

function startPlatform(): void {
  if (platformStarted) return;
  platformStarted = true;
  // Neither is awaited, and neither may stop the app: the first screens build meanwhile.
  void screenOrientation()
    .lockPortrait()
    .catch(() => undefined);
  FirebaseMain.callInitialFirebase(() =>
    navigatorKey.current ? { navigator: navigatorKey.current, globalBloc: appGlobalBloc } : null,
  ).catch(recordNonFatal);
}

function GlobalBlocForPush() {
  const bloc = useBloc(GlobalBloc);
  useEffect(() => {
    appGlobalBloc = bloc;
  }, [bloc]);
  return null;
}

/** The root: services and repositories, the app-wide bloc, the screen adapter, the light theme and the navigator. */
export function MyApp({ box, packageInfo }: MyAppProps) {
  const [container] = useState(() => buildRepositories(box, packageInfo));
  const [navigator] = useState(
    () =>
      new NavigatorController({
        routes: { '/': () => <SplashPage /> },
        onGenerateRoute: (settings) => AppRoutes.onGenerateRoutes(settings),
        initialRoute: '/',
      }),
  );

  useEffect(startPlatform, []);

  return (
    <ContainerProvider container={container}>
      <GlobalBlocProvider>
        <GlobalBlocForPush />
        <div style={{ ...themeCssVariables(AppTheme.light), height: '100%' }}>
          <ScreenAdapter>
            <Navigator navigator={navigator} root />
          </ScreenAdapter>
        </div>
      </GlobalBlocProvider>
    </ContainerProvider>
  );
}
