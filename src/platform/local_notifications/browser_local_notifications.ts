import type { LocalNotifications, SystemNotification } from './local_notifications';

/** The browser build gets no background messages, so it never shows a system notification. */
export class BrowserLocalNotifications implements LocalNotifications {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  show(_notification: SystemNotification): Promise<void> {
    return Promise.resolve();
  }
}
