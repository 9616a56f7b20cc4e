import { afterTest } from './after_test';

/**
 * Puts a platform fake in place through the capability's setter (`setUrlLauncher`, ...) and answers it; the
 * platform's own implementation comes back after the test.
 */
export function installFake<T>(set: (fake: T | undefined) => void, fake: T): T {
  set(fake);
  afterTest(() => set(undefined));
  return fake;
}
