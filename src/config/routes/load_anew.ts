const kRetryMs = 1000;
const kReloadKey = 'velmora.reloadedFor';

/** The address of the script that a failed dynamic import names (Chromium and Firefox put it in the message). */
export function failedScriptUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const address = /[a-z][\w+.-]*:\/\/[^\s'"?#]+\.m?js\b/i.exec(message)?.[0];
  if (!address) return undefined;
  try {
    // Only the app's own code is loaded again.
    return new URL(address).origin === window.location.origin ? address : undefined;
  } catch {
    return undefined;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Asking for code while the browser knows it is offline only records one more failure.
function online(): Promise<void> {
  if (navigator.onLine !== false) return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true }));
}

const answers = (url: string) =>
  fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
    (reply) => reply.ok,
    () => false,
  );

// Only a new document forgets a failed shared chunk; once per chunk, so a broken deployment cannot loop.
function reloadOnce(url: string): void {
  if (sessionStorage.getItem(kReloadKey) === url) return;
  sessionStorage.setItem(kReloadKey, url);
  window.location.reload();
}

/**
 * Loads a chunk of the app's code, trying again until it loads. Some browsers (older Chromium and WebViews)
 * keep a failed module download for its address for the life of the document, so a retry that asks for the
 * same address never loads: after the usual import fails, the chunk is also asked for under a new address.
 * Its shared chunks keep theirs (a second copy would split their state); when one of them is what such a
 * browser keeps failing while the server answers, the app reloads once, as a last resort.
 */
export function loadAnew<M>(load: () => Promise<M>): Promise<M> {
  const attempt = async (retry: number): Promise<M> => {
    await online();
    try {
      const loaded = await load();
      sessionStorage.removeItem(kReloadKey);
      return loaded;
    } catch (error) {
      const url = failedScriptUrl(error);
      if (url) {
        try {
          return (await import(/* @vite-ignore */ `${url}?retry=${retry}`)) as M;
        } catch {
          if (await answers(url)) reloadOnce(url);
        }
      }
    }
    await wait(kRetryMs);
    return attempt(retry + 1);
  };
  return attempt(0);
}
