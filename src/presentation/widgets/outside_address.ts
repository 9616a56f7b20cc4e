import { settings } from '../../config/settings';

/**
 * An address from outside data that the app may fetch: https only; a sandbox build also reaches the sandbox's
 * own origin. Undefined for anything else.
 */
export function fetchableAddress(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url;
  if (import.meta.env.VITE_APP_ENV === 'sandbox' && settings.corvaneBaseUrl !== '') {
    if (url.origin === new URL(settings.corvaneBaseUrl).origin) return url;
  }
  return undefined;
}
