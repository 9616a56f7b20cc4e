/*
 * Fixes the token's exact text for one code, key and instant, then decodes others to check their
 * three parts. Passing the instant in makes each result repeatable.
 */
import { describe, expect, it } from 'vitest';
import { RepositoryUtils } from './repository_utils';

const code = 'ABCDEFGHIJ-KLMNOP-QR';
const key = 'abcdefghijKLMNOPQRST0123456789';

describe('RepositoryUtils.getAuthToken', () => {
  it('matches a known vector', async () => {
    expect(await RepositoryUtils.getAuthToken(code, key, 1_700_000_000_000)).toBe(
      'QUJDREVGR0hJSi1LTE1OT1AtUVI7MTcwMDAwMDAwMDthNjg3NjNhZDljYWI3YWIxOWEyMzRlNTAwYmNlYjcxNzU5ZmE3Zjc0ZTQyYTM5NjJiNDA5MTdhNmRjMGZlZDk2',
    );
  });

  // Half a second rounds up: 1,699,999,999,500 ms gives 1700000000, and one millisecond less gives
  // 1699999999.
  it.each([
    [1_699_999_999_500, '1700000000'],
    [1_699_999_999_499, '1699999999'],
    [1_700_000_000_400, '1700000000'],
    [1_700_000_000_999, '1700000001'],
  ])('rounds %d ms to the second %s', async (nowMs, seconds) => {
    const token = atob(await RepositoryUtils.getAuthToken(code, key, nowMs));
    const [tokenCode, timestamp, digest] = token.split(';');
    expect([tokenCode, timestamp]).toEqual([code, seconds]);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
  });
});
