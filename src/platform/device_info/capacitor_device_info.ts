import { Device } from '@capacitor/device';
import type { DeviceDescription, DeviceInfoSource } from './device_info';

/**
 * The device plugin (Android and its web fallback) reports the model and the manufacturer only; the manufacturer
 * stands for the brand and the model for the product.
 */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  async getDescription(): Promise<DeviceDescription> {
    const { model, manufacturer } = await Device.getInfo();
    return { model, brand: manufacturer, manufacturer, product: model };
  }
}
