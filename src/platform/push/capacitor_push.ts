import { App } from '@capacitor/app';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { Notification } from '@capacitor-firebase/messaging';
import { ListenerSet } from './listeners';
import type { PushData, PushMessaging } from './push';

// A tap that arrives this soon after start is the tap that launched the app.
const LAUNCH_WINDOW_MS = 1500;

function dataOf(notification: Notification): PushData {
  const data = notification.data && typeof notification.data === 'object' ? (notification.data as PushData) : {};
  // A notification message carries title and body beside its data; the in-app dialog reads them from the map.
  return { title: notification.title, body: notification.body, ...data };
}

/**
 * `@capacitor-firebase/messaging` on Android; app state tells foreground from background messages.
 * `@capacitor/push-notifications` stays in package.json although no code imports it: it is native only, linked into
 * the Android project by `cap sync` (android/capacitor.settings.gradle); dropping it changes the APK, not the bundle.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly refreshed = new ListenerSet<string>();
  private readonly foreground = new ListenerSet<PushData>();
  private readonly background = new ListenerSet<PushData>();
  private readonly opened = new ListenerSet<PushData>();
  private active = true;
  private launchMessage: PushData | null = null;
  private readonly launchSettled: Promise<void>;

  constructor() {
    const started = Date.now();
    let settleLaunch!: () => void;
    this.launchSettled = new Promise((resolve) => (settleLaunch = resolve));
    setTimeout(settleLaunch, LAUNCH_WINDOW_MS);
    void App.getState().then((state) => (this.active = state.isActive));
    void App.addListener('appStateChange', (state) => (this.active = state.isActive));
    void FirebaseMessaging.addListener('tokenReceived', ({ token }) => this.refreshed.emit(token));
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      (this.active ? this.foreground : this.background).emit(dataOf(notification)),
    );
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      if (Date.now() - started < LAUNCH_WINDOW_MS && this.launchMessage === null) {
        this.launchMessage = dataOf(notification);
        settleLaunch();
      } else {
        this.opened.emit(dataOf(notification));
      }
    });
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refreshed.add(listener);
  }

  onForegroundMessage(listener: (data: PushData) => void): () => void {
    return this.foreground.add(listener);
  }

  onBackgroundMessage(listener: (data: PushData) => void): () => void {
    return this.background.add(listener);
  }

  onMessageOpenedApp(listener: (data: PushData) => void): () => void {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushData | null> {
    await this.launchSettled;
    return this.launchMessage;
  }

  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }
}
