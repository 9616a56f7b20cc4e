import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserPreferences } from './data/datasource/local/user_preferences';
import { MyApp } from './my_app';
import { setCloudAuth } from './platform/cloud_auth';
import { FakeCloudAuth } from './platform/cloud_auth/fake_cloud_auth';
import { setConnectivity } from './platform/connectivity';
import { FakeConnectivity } from './platform/connectivity/fake_connectivity';
import { setCrashReporter, type CrashReporter } from './platform/crash_reporter';
import { setLocalNotifications } from './platform/local_notifications';
import { FakeLocalNotifications } from './platform/local_notifications/fake_local_notifications';
import { FakePreferencesStore } from './platform/preferences/fake_preferences_store';
import { setPushMessaging } from './platform/push';
import { FakePushMessaging } from './platform/push/fake_push';
import { setScreenOrientation } from './platform/screen_orientation';
import { FakeSecureKeyStore } from './platform/secure_key_store/fake_secure_key_store';

afterEach(() => {
  for (const reset of [
    setCloudAuth,
    setConnectivity,
    setCrashReporter,
    setLocalNotifications,
    setPushMessaging,
    setScreenOrientation,
  ]) {
    reset(undefined);
  }
});

describe('MyApp', () => {
  it('shows the splash although the orientation lock and the notification set-up fail, and reports the failure', async () => {
    const reported: unknown[] = [];
    const reporter: CrashReporter = { recordError: (error) => Promise.resolve(void reported.push(error)) };
    const notifications = new FakeLocalNotifications();
    notifications.initialize = () => Promise.reject(new Error('channel refused'));
    setCrashReporter(reporter);
    setLocalNotifications(notifications);
    setScreenOrientation({ lockPortrait: () => Promise.reject(new Error('not supported')) });
    setPushMessaging(new FakePushMessaging());
    setCloudAuth(new FakeCloudAuth());
    // Offline: the splash waits for the connection and sends nothing.
    setConnectivity(new FakeConnectivity(false));
    vi.spyOn(console, 'debug').mockImplementation(() => {});

    const box = await UserPreferences.open(new FakePreferencesStore(), new FakeSecureKeyStore());
    render(<MyApp box={box} packageInfo={{ version: '1.0.0', build: '' }} />);

    expect(await screen.findByTestId('splash-page')).toBeInTheDocument();
    await waitFor(() => expect(reported).toEqual([new Error('channel refused')]));
  });
});
