import { CircularSpinner } from './circular_spinner';
import { WdgLoading } from './wdg_loading';

/** The small loading indicator (the same spinner as `WdgLoading`). */
export function VrLoading() {
  return <WdgLoading />;
}

/** The footer spinner of a load-more list. */
export function VrLoadingPull({ size = 20 }: { size?: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: size, height: size }}>
        <CircularSpinner strokeWidth={1} size={size} />
      </div>
    </div>
  );
}
