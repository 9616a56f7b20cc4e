/** One system notification of the app. */
export interface SystemNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler: the JSON text of the message's data. */
  payload: string;
}

/** The phone's local notifications on the app's one channel. */
export interface LocalNotifications {
  /** Sets the service up; `onTap` gets the payload of every notification of the app the user taps. */
  initialize(onTap: (payload: string) => void): Promise<void>;
  show(notification: SystemNotification): Promise<void>;
}
