import type { UrlLauncher } from './url_launcher';

/** The web build: only web addresses open, always in a new tab, never in the app's own window. */
export class BrowserUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(/^https?:/i.test(url));
  }

  open(url: string): Promise<boolean> {
    if (!/^https?:/i.test(url)) return Promise.resolve(false);
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
