import type { DevicePlugin } from '@capacitor/device';
import type { DeviceDescription, DeviceInfoSource } from './device_info';

/**
 * The device plugin (Android and its web fallback) reports the model and the manufacturer only; the manufacturer
 * stands for the brand and the model for the product.
 */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  constructor(private readonly plugin: DevicePlugin) {}

  async getDescription(): Promise<DeviceDescription> {
    const { model, manufacturer } = await this.plugin.getInfo();
    return { model, brand: manufacturer, manufacturer, product: model };
  }
}
