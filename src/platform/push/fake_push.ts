/*
 * Answers token and launch message from plain fields and leaves the listener sets public, so a
 * test sends a message by calling `emit` on the matching set. Nothing here sorts messages by app
 * state; the test chooses the set.
 */
import { ListenerSet } from './listeners';
import type { PushData, PushMessaging } from './push';

/** A push service driven by the test: set the token, send messages, watch permission requests. */
export class FakePushMessaging implements PushMessaging {
  /**
   * A promise rather than a text, so a test can also set one that rejects or stays pending.
   */
  token: Promise<string | null> = Promise.resolve('fake-push-token');
  /**
   * Stays in place after it is read: repeated calls to `getInitialMessage` return it again.
   */
  initialMessage: PushData | null = null;
  permissionRequests = 0;
  readonly refreshed = new ListenerSet<string>();
  readonly foreground = new ListenerSet<PushData>();
  readonly background = new ListenerSet<PushData>();
  readonly opened = new ListenerSet<PushData>();

  getToken(): Promise<string | null> {
    return this.token;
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

  getInitialMessage(): Promise<PushData | null> {
    return Promise.resolve(this.initialMessage);
  }

  requestPermission(): Promise<void> {
    // Only counts the request; no permission answer is simulated.
    this.permissionRequests++;
    return Promise.resolve();
  }
}
