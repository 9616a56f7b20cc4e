import { bytesToBase64 } from './encrypt_data';

const encoder = new TextEncoder();

/** Authentication of the card gateway's requests. */
export class RepositoryUtils {
  /**
   * The "Auth-Token" header: Base64 of "code;t;sha256hex(key + t)", t being the current time in whole seconds
   * (rounded to the nearest second). Built anew for every request, never logged.
   */
  static async getAuthToken(appCode: string, appKey: string, nowMs: number = Date.now()): Promise<string> {
    const timestamp = String(Math.round(nowMs / 1000));
    const uniqToken = await RepositoryUtils.getUniqToken(timestamp, appKey);
    return bytesToBase64(encoder.encode(`${appCode};${timestamp};${uniqToken}`));
  }

  private static async getUniqToken(timestamp: string, appKey: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', encoder.encode(`${appKey}${timestamp}`));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
}
