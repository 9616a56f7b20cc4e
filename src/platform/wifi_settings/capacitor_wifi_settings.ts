import type { WifiSettings } from './wifi_settings';

export class CapacitorWifiSettings implements WifiSettings {
  async open(): Promise<void> {
    try {
      const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
      await NativeSettings.openAndroid({ option: AndroidSettings.Wifi });
    } catch {
      // Nothing more to offer when the settings cannot be opened.
    }
  }
}
