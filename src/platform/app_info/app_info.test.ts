/*
 * Checks that off a native platform the source gives the package's version, three dotted numbers,
 * and an empty build.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../../../package.json';
import { appInfo } from '.';

describe('app information', () => {
  it("gives the package's version in the browser build", async () => {
    await expect(appInfo().getInfo()).resolves.toEqual({ version, build: '' });
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
