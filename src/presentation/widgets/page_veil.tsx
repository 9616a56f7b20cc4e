import { WdgLoadingFullPage } from './wdg_loading_full_page';

/** A page's veil over its body while a request runs: white at 30 % with the full-page spinner. */
export function PageVeil({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, zIndex: 2, background: 'rgba(255, 255, 255, 0.3)' }}
    >
      <WdgLoadingFullPage />
    </div>
  );
}
