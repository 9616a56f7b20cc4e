/*
 * Covers the browser source, driven by events dispatched on the window, and the fake that other
 * tests rely on. Both are checked by the exact list of values their listener received.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './browser_connectivity';
import { FakeConnectivity } from './fake_connectivity';

describe('connectivity', () => {
  it("follows the browser's online and offline events until unsubscribed", async () => {
    const source = new BrowserConnectivity();
    const listener = vi.fn();
    const stop = source.onChange(listener);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after unsubscribing, so it must not add a third entry to the list.
    window.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls).toEqual([[false], [true]]);
    await expect(source.isConnected()).resolves.toBe(navigator.onLine);
  });

  it('lets a test switch the fake connection, telling listeners of real changes only', async () => {
    const fake = new FakeConnectivity(false);
    const listener = vi.fn();
    fake.onChange(listener);
    // The fake already starts disconnected, so this is no change and must stay silent.
    fake.setConnected(false);
    fake.setConnected(true);
    expect(listener.mock.calls).toEqual([[true]]);
    await expect(fake.isConnected()).resolves.toBe(true);
  });
});
