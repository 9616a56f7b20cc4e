import type { LocalNotifications, SystemNotification } from './local_notifications';

/** Records what was shown; `tap` plays the user's tap on a shown notification. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: SystemNotification[] = [];
  private onTap: ((payload: string) => void) | undefined;

  initialize(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  show(notification: SystemNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  tap(payload: string): void {
    this.onTap?.(payload);
  }
}
