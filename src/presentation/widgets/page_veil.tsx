import { useEffect, useState } from 'react';
import { WdgLoadingFullPage } from './wdg_loading_full_page';

const kVeilLayer = { position: 'absolute', inset: 0, zIndex: 2 } as const;

/** A page's veil over its body while a request runs: white at 30 % with the full-page spinner. */
export function PageVeil({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} style={{ ...kVeilLayer, background: 'rgba(255, 255, 255, 0.3)' }}>
      <WdgLoadingFullPage />
    </div>
  );
}

/**
 * The veil whose spinner fades in and out over `fadeMs` while the white layer comes and goes at once; the spinner
 * leaves the page once faded out, and takes no taps meanwhile.
 */
export function FadingPageVeil({ loading, fadeMs, testId }: { loading: boolean; fadeMs: number; testId: string }) {
  const [mounted, setMounted] = useState(loading);
  const [opaque, setOpaque] = useState(loading);
  if (loading && !mounted) setMounted(true);
  useEffect(() => {
    if (loading) {
      // One frame at zero opacity first, so that the fade in runs.
      const frame = requestAnimationFrame(() => setOpaque(true));
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => {
      setMounted(false);
      setOpaque(false);
    }, fadeMs);
    return () => clearTimeout(timer);
  }, [loading, fadeMs]);
  return (
    <>
      {loading && <div data-testid={testId} style={{ ...kVeilLayer, background: 'rgba(255, 255, 255, 0.3)' }} />}
      {mounted && (
        <div
          data-testid={`${testId}-spinner`}
          aria-hidden={!loading || undefined}
          style={{
            ...kVeilLayer,
            opacity: opaque && loading ? 1 : 0,
            transition: `opacity ${fadeMs}ms`,
            pointerEvents: loading ? undefined : 'none',
          }}
        >
          <WdgLoadingFullPage />
        </div>
      )}
    </>
  );
}
