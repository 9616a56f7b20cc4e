/*
 * Drives `FirebaseMain` through fake push and local-notification platforms and checks where each
 * message ends up. Foreground and tapped messages must reach the in-app dialog, background ones
 * the system notifications, and the launch message the pending payload. Each test calls
 * `callInitialFirebase` before it emits or taps, because that call registers the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './config/routes/navigator_controller';
import { FirebaseMain, takePendingNotificationPayload } from './firebase_main';
import { setLocalNotifications } from './platform/local_notifications';
import { FakeLocalNotifications } from './platform/local_notifications/fake_local_notifications';
import { setPushMessaging } from './platform/push';
import { FakePushMessaging } from './platform/push/fake_push';
import type { BuildContext } from './presentation/widgets/build_context';
import { Notifications } from './presentation/widgets/vr_notification';
import { installFake } from './test_kit/platform_fakes';
import { scripted } from './test_kit/scripted';

let push: FakePushMessaging;
let notifications: FakeLocalNotifications;
let opened: unknown[];
const context: BuildContext = { navigator: scripted(NavigatorController, {}), globalBloc: undefined };

beforeEach(() => {
  push = installFake(setPushMessaging, new FakePushMessaging());
  notifications = installFake(setLocalNotifications, new FakeLocalNotifications());
  opened = [];
  // Replaces the dialog with a recorder, so `opened` lists the messages in the order they were
  // opened.
  vi.spyOn(Notifications, 'openNotification').mockImplementation((data) => void opened.push(data));
});
afterEach(() => {
  // The pending payload is module state that outlives a test; taking it here keeps one test's
  // launch message out of the next.
  takePendingNotificationPayload();
});

describe('FirebaseMain', () => {
  it('opens foreground and tapped messages in the in-app dialog, and nothing without a navigator', async () => {
    let available = true;
    await FirebaseMain.callInitialFirebase(() => (available ? context : null));
    push.foreground.emit({ title: 'Hola' });
    push.opened.emit({ title: 'Abierta' });
    // The context source is asked again for each message, so flipping this after start-up is
    // enough to drop the next one.
    available = false;
    push.foreground.emit({ title: 'Perdida' });
    // The dialog's module loads through a dynamic import, so the messages open some time after
    // `emit` returns.
    await vi.waitFor(() => expect(opened).toEqual([{ title: 'Hola' }, { title: 'Abierta' }]));
    expect(notifications.shown).toEqual([]);
  });

  it('keeps the message that launched the app for the home page, once', async () => {
    push.initialMessage = { title: 'Sorteo', groupBuyId: '12' };
    await FirebaseMain.callInitialFirebase(() => context);
    expect(JSON.parse(takePendingNotificationPayload())).toEqual({ title: 'Sorteo', groupBuyId: '12' });
    expect(takePendingNotificationPayload()).toBe('');
  });

  // The id comes from digits or a whole number, and 0 stands in for a missing or null one. In the
  // second row the fields under "data" are merged over the top level, so '8' becomes 8; a missing
  // body becomes ''.
  it.each([
    [{ id: '7', title: 'T', body: 'B', image: "' https://x/p.png '" }, 7, 'T', 'B'],
    [{ data: { id: '8', title: 'Anidada', body: 'Cuerpo' } }, 8, 'Anidada', 'Cuerpo'],
    [{ title: 'Sin id ni imagen' }, 0, 'Sin id ni imagen', ''],
    [{ id: null, title: 'Id nulo' }, 0, 'Id nulo', ''],
    [{ id: 12, title: 'Id numérico' }, 12, 'Id numérico', ''],
  ])('a background message %j shows a system notification %i %j %j', async (data, id, title, body) => {
    await FirebaseMain.callInitialFirebase(() => context);
    push.background.emit(data);
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    expect(notifications.shown[0]).toMatchObject({ id, title, body });
    // The payload is the message as it arrived, with "data" still nested, not the merged fields
    // used for the title and body.
    expect(JSON.parse(notifications.shown[0]?.payload ?? '')).toEqual(data);
  });

  it.each([{ id: 'x' }, { id: '7.5' }, { id: '' }, { id: 2.5 }, { data: { id: 'abc' } }])(
    'a background message whose id is %j is not a whole number shows no system notification',
    async (data) => {
      await FirebaseMain.callInitialFirebase(() => context);
      // Awaiting the odd message directly ensures it has been fully handled before the valid one
      // is emitted, so a count of one proves that it was skipped.
      await FirebaseMain.showNotification({ ...data, title: 'Id raro' });
      push.background.emit({ id: '3', title: 'Después' });
      await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
      expect(notifications.shown[0]).toMatchObject({ id: 3, title: 'Después' });
    },
  );

  it('a tap on a system notification opens its payload; a payload that is not a JSON object opens nothing', async () => {
    await FirebaseMain.callInitialFirebase(() => context);
    notifications.tap('{"title":"Tocada"}');
    notifications.tap('no es JSON');
    // This text parses, but an array is refused just like text that does not parse.
    notifications.tap('[1,2]');
    await vi.waitFor(() => expect(opened).toEqual([{ title: 'Tocada' }]));
  });
});
