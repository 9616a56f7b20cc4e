/** A push message's data map, as it came (keys "title", "body", "image", "id", "notificationType", "groupBuyId"). */
export type PushData = Record<string, unknown>;

type Listener<T> = (value: T) => void;

/** The cloud push-messaging service as the app uses it. Every `on…` returns its unsubscribe. */
export interface PushMessaging {
  /** The device's push token; null when the service has none (or the user refused notifications). */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: Listener<string>): () => void;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: Listener<PushData>): () => void;
  /** Messages received while the app runs in the background (shown as a system notification). */
  onBackgroundMessage(listener: Listener<PushData>): () => void;
  /** Push-service notifications the user tapped while the app ran. */
  onMessageOpenedApp(listener: Listener<PushData>): () => void;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushData | null>;
  /** Asks the user for the notification permission; the answer is not used. */
  requestPermission(): Promise<void>;
}
