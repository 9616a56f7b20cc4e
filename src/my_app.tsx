import { useEffect, useState } from 'react';
import { AppRoutes } from './config/routes/app_routes';
import { Navigator } from './config/routes/navigator';
import { NavigatorController, navigatorKey } from './config/routes/navigator_controller';
import { AppTheme, themeCssVariables } from './config/themes/app_theme';
import { ContainerProvider } from './core/container/container_context';
import { ScreenAdapter } from './core/screen/screen_adapter';
import type { UserPreferences } from './data/datasource/local/user_preferences';
import { buildRepositories } from './dependecies';
import { FirebaseMain } from './firebase_main';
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

function startPlatform(): void {
  if (platformStarted) return;
  platformStarted = true;
  // Neither is awaited, and neither may stop the app: the first screens build meanwhile.
  void screenOrientation()
    .lockPortrait()
    .catch(() => undefined);
  // The push dialogs need only the navigator; pages inside them find the app-wide bloc themselves.
  FirebaseMain.callInitialFirebase(() =>
    navigatorKey.current ? { navigator: navigatorKey.current, globalBloc: undefined } : null,
  ).catch(recordNonFatal);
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
        <div style={{ ...themeCssVariables(AppTheme.light), height: '100%' }}>
          <ScreenAdapter>
            <Navigator navigator={navigator} root />
          </ScreenAdapter>
        </div>
      </GlobalBlocProvider>
    </ContainerProvider>
  );
}
