/*
 * Resolves to a fixed sample phone unless a test passes or assigns another, copied so callers
 * cannot change the original.
 */
import type { DeviceDescription, DeviceInfoSource } from './device_info';

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(
    public description: DeviceDescription = {
      model: 'SM-A546E',
      brand: 'samsung',
      manufacturer: 'samsung',
      product: 'a54xnsxx',
    },
  ) {}

  getDescription(): Promise<DeviceDescription> {
    return Promise.resolve({ ...this.description });
  }
}
