import { version } from '../../../package.json';
import type { AppInfo, AppInfoSource } from './app_info';

/** The web build is the package itself: its version is the package's. */
export class BrowserAppInfo implements AppInfoSource {
  getInfo(): Promise<AppInfo> {
    return Promise.resolve({ version, build: '' });
  }
}
