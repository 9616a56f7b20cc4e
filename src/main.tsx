import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import './index.css';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from './config/settings';
import { UserPreferences } from './data/datasource/local/user_preferences';
import { MyApp } from './my_app';
import { appInfo } from './platform/app_info';
import { setCloudAuth } from './platform/cloud_auth';
import { FirebaseCloudAuth } from './platform/cloud_auth/firebase_cloud_auth';
import { recordNonFatal } from './platform/crash_reporter';
import { preferencesStore } from './platform/preferences';
import { secureKeyStore } from './platform/secure_key_store';

/** Start-up, in order; a failure of the box or the package information leaves the launch screen. */
async function main(): Promise<void> {
  // The cloud project's key is a build setting; absent, the services start with an empty key. The cloud app
  // itself starts with its first sign-in, so that its code stays out of the first screen.
  const cloudOptions = {
    apiKey: settings.firebase.apiKey,
    appId: settings.firebase.appId,
    messagingSenderId: settings.firebase.messagingSenderId,
    projectId: settings.firebase.projectId,
  };
  setCloudAuth(
    new FirebaseCloudAuth(
      cloudOptions,
      import.meta.env.VITE_APP_ENV === 'sandbox' ? settings.authEmulatorUrl : undefined,
    ),
  );

  // Uncaught errors of the views (and of their event handlers) become non-fatal reports.
  window.addEventListener('error', (event) => recordNonFatal(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => recordNonFatal(event.reason));

  const box = await UserPreferences.open(preferencesStore(), secureKeyStore());
  const packageInfo = await appInfo().getInfo();

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, {
    onUncaughtError: (error) => recordNonFatal(error),
    onCaughtError: (error) => recordNonFatal(error),
  });
  // Drawn in a render that yields: in one piece, the first screen's render held the page for 60 to 110 ms on a
  // slow phone.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp box={box} packageInfo={packageInfo} />
      </StrictMode>,
    ),
  );
}

void main();
