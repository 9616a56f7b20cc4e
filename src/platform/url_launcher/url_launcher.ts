/** How an address is opened: an in-app browser view, another app (system browser, messaging, maps), or the default. */
export type LaunchMode = 'inAppWebView' | 'externalApplication' | 'platformDefault';

/** Opening addresses outside the app; never navigates the app's own web view. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** True when the address was handed to a browser or an app. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}
