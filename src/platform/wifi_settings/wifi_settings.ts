/** Opening the phone's Wi-Fi settings. */
export interface WifiSettings {
  open(): Promise<void>;
}
