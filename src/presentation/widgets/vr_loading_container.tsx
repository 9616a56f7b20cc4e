import type { ReactNode } from 'react';
import { VrLoadingFullPage } from './vr_loading_full_page';

export interface VrLoadingContainerProps {
  children: ReactNode;
  loading: boolean;
}

/** Its child with the veil over it while loading. */
export function VrLoadingContainer({ children, loading }: VrLoadingContainerProps) {
  // The cross-fading switcher only fades when its child is replaced by another kind of view, which the
  // call sites never do, so the child is drawn as it is.
  return (
    <div style={{ position: 'relative' }}>
      {children}
      {loading && <VrLoadingFullPage />}
    </div>
  );
}
