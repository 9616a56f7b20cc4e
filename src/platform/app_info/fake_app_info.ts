/*
 * Serves a replaceable description, copied per call so that callers cannot alter the original.
 */
import type { AppInfo, AppInfoSource } from './app_info';

export class FakeAppInfo implements AppInfoSource {
  constructor(public info: AppInfo = { version: '1.0.0', build: '1' }) {}

  getInfo(): Promise<AppInfo> {
    return Promise.resolve({ ...this.info });
  }
}
