import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '../../config/settings';

/** What the app knows of its own package. */
export interface PackageInfo {
  version: string;
}

/** The installed app's version on Android; the build's version setting in the browser. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { version: settings.appVersion };
  const { version } = await App.getInfo();
  return { version };
}
