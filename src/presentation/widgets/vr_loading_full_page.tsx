import { VrLoading } from './vr_loading';

/** The second full-page veil: white at 33 % with `VrLoading`. */
export function VrLoadingFullPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: '#ffffff55', zIndex: 1 }}>
      <VrLoading />
    </div>
  );
}
