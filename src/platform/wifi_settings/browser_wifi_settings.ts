import type { WifiSettings } from './wifi_settings';

/** A browser cannot open the system's network settings. */
export class BrowserWifiSettings implements WifiSettings {
  open(): Promise<void> {
    return Promise.resolve();
  }
}
