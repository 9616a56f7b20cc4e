import { settings } from '../../config/settings';
import { CapacitorPushMessaging } from './capacitor_push';
import type { PushMessaging } from './push';
import { SandboxPushMessaging } from './sandbox_push';

export type { PushData, PushMessaging } from './push';

let current: PushMessaging | undefined;

/** The push-messaging service of this build: the sandbox's channel, or the cloud service through Capacitor. */
export function pushMessaging(): PushMessaging {
  current ??=
    import.meta.env.VITE_APP_ENV === 'sandbox'
      ? new SandboxPushMessaging(settings.pushChannelUrl)
      : new CapacitorPushMessaging();
  return current;
}

/** Puts another service in place (tests); `undefined` goes back to the build's. */
export function setPushMessaging(service: PushMessaging | undefined): void {
  current = service;
}
