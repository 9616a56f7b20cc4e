import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { CapacitorDeviceInfo } from './capacitor_device_info';
import type { DeviceInfoSource } from './device_info';

export type { DeviceDescription, DeviceInfoSource } from './device_info';

let current: DeviceInfoSource | undefined;

/**
 * The guest login waits for this description. In the browser the plugin's web half comes with the data layer:
 * fetched on the plugin's first call, it would put a round trip between the cloud sign-in and the guest login.
 */
export function deviceInfo(): DeviceInfoSource {
  current ??= new CapacitorDeviceInfo(Capacitor.isNativePlatform() ? Device : new DeviceWeb());
  return current;
}

/** Puts another source in place (tests); `undefined` goes back to the platform's. */
export function setDeviceInfo(source: DeviceInfoSource | undefined): void {
  current = source;
}
