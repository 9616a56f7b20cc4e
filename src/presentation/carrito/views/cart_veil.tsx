import { WdgLoadingFullPage } from '../../widgets/wdg_loading_full_page';

/** The cart pages' veil over their body while a request runs: white at 30 % with the full-page spinner. */
export function CartVeil({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, zIndex: 2, background: 'rgba(255, 255, 255, 0.3)' }}
    >
      <WdgLoadingFullPage />
    </div>
  );
}
