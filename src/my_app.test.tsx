/*
 * Renders the whole app on fakes to prove that failing platform services do not keep the first
 * page away. The fakes go in before the render, because mounting MyApp starts the platform set-up,
 * and does so once per module load. Two of them reject: the orientation lock, whose failure MyApp
 * drops, and the notification set-up, whose failure has to reach the crash reporter.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyApp } from './my_app';
import { setCloudAuth } from './platform/cloud_auth';
import { FakeCloudAuth } from './platform/cloud_auth/fake_cloud_auth';
import { setConnectivity } from './platform/connectivity';
import { FakeConnectivity } from './platform/connectivity/fake_connectivity';
import { setCrashReporter, type CrashReporter } from './platform/crash_reporter';
import { setLocalNotifications } from './platform/local_notifications';
import { FakeLocalNotifications } from './platform/local_notifications/fake_local_notifications';
import { setPushMessaging } from './platform/push';
import { FakePushMessaging } from './platform/push/fake_push';
import { setScreenOrientation } from './platform/screen_orientation';
import { silenceDebug } from './test_kit/mock_server';
import { installFake } from './test_kit/platform_fakes';
import { memoryPreferences } from './test_kit/preferences';

silenceDebug();

describe('MyApp', () => {
  it('shows the splash although the orientation lock and the notification set-up fail, and reports the failure', async () => {
    const reported: unknown[] = [];
    // The void turns the number returned by push into undefined, which the Promise<void> result
    // needs.
    const reporter: CrashReporter = { recordError: (error) => Promise.resolve(void reported.push(error)) };
    const notifications = new FakeLocalNotifications();
    notifications.initialize = () => Promise.reject(new Error('channel refused'));
    installFake(setCrashReporter, reporter);
    installFake(setLocalNotifications, notifications);
    installFake(setScreenOrientation, { lockPortrait: () => Promise.reject(new Error('not supported')) });
    installFake(setPushMessaging, new FakePushMessaging());
    installFake(setCloudAuth, new FakeCloudAuth());
    // Offline: the splash waits for the connection and sends nothing.
    installFake(setConnectivity, new FakeConnectivity(false));

    const box = await memoryPreferences();
    render(<MyApp box={box} packageInfo={{ version: '1.0.0', build: '' }} />);

    expect(await screen.findByTestId('splash-page')).toBeInTheDocument();
    // Nobody awaits the start-up calls, so the report may arrive after the page. The exact
    // one-element list also proves that the orientation failure was not reported.
    await waitFor(() => expect(reported).toEqual([new Error('channel refused')]));
  });
});
