/*
 * Opens addresses through Capacitor: an in-app browser view for `inAppWebView`, the system's app
 * launcher for the other modes. Plugin errors become `false`, so callers need no error handling of
 * their own.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { LaunchMode, UrlLauncher } from './url_launcher';

export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    try {
      if (mode === 'inAppWebView') {
        await Browser.open({ url });
        return true;
      }
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
