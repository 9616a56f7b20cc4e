import { Capacitor } from '@capacitor/core';
import { BrowserLocalNotifications } from './browser_local_notifications';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotifications } from './local_notifications';

export type { LocalNotifications, SystemNotification } from './local_notifications';

let current: LocalNotifications | undefined;

/** The shared local-notification service of the platform the app runs on. */
export function localNotifications(): LocalNotifications {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications();
  return current;
}

/** Puts another service in place (tests); `undefined` goes back to the platform's. */
export function setLocalNotifications(service: LocalNotifications | undefined): void {
  current = service;
}
