import { CapacitorDeviceInfo } from './capacitor_device_info';
import type { DeviceInfoSource } from './device_info';

export type { DeviceDescription, DeviceInfoSource } from './device_info';

let current: DeviceInfoSource | undefined;

export function deviceInfo(): DeviceInfoSource {
  current ??= new CapacitorDeviceInfo();
  return current;
}

/** Puts another source in place (tests); `undefined` goes back to the platform's. */
export function setDeviceInfo(source: DeviceInfoSource | undefined): void {
  current = source;
}
