import { WdgLoading } from './wdg_loading';

/** A white veil at 33 % over its whole space with the navy spinner; it takes the taps of what it covers. */
export function WdgLoadingFullPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: '#ffffff55', zIndex: 1 }}>
      <WdgLoading />
    </div>
  );
}
