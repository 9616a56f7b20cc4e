/** Whether the phone has a network connection, and its changes. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Called with the new state on every change; returns the unsubscribe function. */
  onChange(listener: (connected: boolean) => void): () => void;
}
