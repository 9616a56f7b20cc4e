/*
 * Asks the Capacitor App plugin and passes on just the version and build, dropping its other
 * fields.
 */
import { App } from '@capacitor/app';
import type { AppInfo, AppInfoSource } from './app_info';

export class CapacitorAppInfo implements AppInfoSource {
  async getInfo(): Promise<AppInfo> {
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}
