/*
 * Test double that records each opened address with its mode. The `openable` predicate decides
 * what succeeds and can be swapped during a test.
 */
import type { LaunchMode, UrlLauncher } from './url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  constructor(public openable: (url: string) => boolean = () => true) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.openable(url));
  }

  open(url: string, mode: LaunchMode): Promise<boolean> {
    // Refused addresses are not recorded.
    if (!this.openable(url)) return Promise.resolve(false);
    this.opened.push({ url, mode });
    return Promise.resolve(true);
  }
}
