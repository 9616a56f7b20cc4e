/*
 * Shows notifications through the Capacitor plugin and carries each one's payload in `extra`, from
 * where the tap listener hands it back. A tap reaches the app only after `initialize` has
 * registered that listener.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications, SystemNotification } from './local_notifications';

/**
 * Must match the channel the Android project creates: Android 8 and later drop a notification
 * whose channel does not exist.
 */
export const kChannelId = 'com.zade.velmora_app.ch2';

/** `@capacitor/local-notifications` on the channel "General" (the Android project creates it with its sound). */
export class CapacitorLocalNotifications implements LocalNotifications {
  async initialize(onTap: (payload: string) => void): Promise<void> {
    await Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      // `extra` is untyped, so a tap without a text payload is ignored.
      const extra = notification.extra as { payload?: unknown } | undefined;
      if (typeof extra?.payload === 'string') onTap(extra.payload);
    });
  }

  async show({ id, title, body, payload }: SystemNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          largeBody: body,
          channelId: kChannelId,
          smallIcon: 'ic_notification',
          sound: 'vr_sound.wav',
          autoCancel: true,
          extra: { payload },
        },
      ],
    });
  }
}
