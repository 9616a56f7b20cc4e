/** Whether the on-screen keyboard is up, and its changes. */
export interface KeyboardVisibility {
  readonly isVisible: boolean;
  /** Called with the new visibility on each change; returns the unsubscribe. */
  onChange(listener: (visible: boolean) => void): () => void;
}
