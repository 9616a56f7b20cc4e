/*
 * Test double that counts the requests to open the settings.
 */
import type { WifiSettings } from './wifi_settings';

export class FakeWifiSettings implements WifiSettings {
  opened = 0;

  open(): Promise<void> {
    this.opened++;
    return Promise.resolve();
  }
}
