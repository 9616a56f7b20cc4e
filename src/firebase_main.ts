import { localNotifications } from './platform/local_notifications';
import { pushMessaging, type PushData } from './platform/push';
import type { BuildContext } from './presentation/widgets/build_context';
import { loadAnew } from './config/routes/load_anew';

// The message that launched the app, as JSON text, until the home page opens it ("" when none waits).
let pendingNotificationPayload = '';

/** Hands the waiting launch message to its one reader and forgets it. */
export function takePendingNotificationPayload(): string {
  const payload = pendingNotificationPayload;
  pendingNotificationPayload = '';
  return payload;
}

/** Where the in-app dialog opens; null while the navigator does not exist (the message then opens nothing). */
export type ContextSource = () => BuildContext | null;

// The keys may sit at the top level or under "data".
function fieldsOf(data: PushData): PushData {
  const nested = data.data;
  return nested !== null && typeof nested === 'object' && !Array.isArray(nested)
    ? { ...data, ...(nested as PushData) }
    : data;
}

/** The whole number in "id"; 0 without one; undefined when "id" holds anything else. */
function notificationId(data: PushData): number | undefined {
  const id = data.id;
  if (id === undefined || id === null) return 0;
  if (typeof id === 'number') return Number.isInteger(id) ? id : undefined;
  return typeof id === 'string' && /^-?\d+$/.test(id.trim()) ? Number(id.trim()) : undefined;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

// The in-app dialog of a message loads with the first message to show: the first screen does without its code.
export function openNotificationInApp(data: PushData, context: BuildContext): void {
  void loadAnew(() => import('./presentation/widgets/vr_notification')).then(({ Notifications }) =>
    Notifications.openNotification(data, context),
  );
}

export const FirebaseMain = {
  /** Local notifications, then the push listeners and the launch message; the first screens do not wait for it. */
  async callInitialFirebase(contextOf: ContextSource): Promise<void> {
    const open = (data: PushData): void => {
      const context = contextOf();
      if (context) openNotificationInApp(data, context);
    };
    await localNotifications().initialize((payload) => FirebaseMain.selectNotification(payload, contextOf));
    const push = pushMessaging();
    push.onBackgroundMessage((data) => {
      FirebaseMain.showNotification(data).catch(() => undefined);
    });
    push.onForegroundMessage(open);
    push.onMessageOpenedApp(open);
    const initial = await push.getInitialMessage();
    if (initial) pendingNotificationPayload = JSON.stringify(initial);
  },

  /** A tap on one of the app's system notifications: its payload opens the in-app dialog. */
  selectNotification(payload: string, contextOf: ContextSource): void {
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    const context = contextOf();
    if (data !== null && typeof data === 'object' && !Array.isArray(data) && context) {
      openNotificationInApp(data as PushData, context);
    }
  },

  /** The system notification of a message that arrived in the background; none when its "id" is no whole number. */
  async showNotification(data: PushData): Promise<void> {
    const fields = fieldsOf(data);
    const id = notificationId(fields);
    if (id === undefined) return;
    await localNotifications().show({
      id,
      title: textOf(fields.title),
      body: textOf(fields.body),
      payload: JSON.stringify(data),
    });
  },
};
