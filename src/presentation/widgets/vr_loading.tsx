import { CircularSpinner } from './circular_spinner';
import { WdgLoading } from './wdg_loading';

/** The small loading indicator (the same spinner as `WdgLoading`). */
export function VrLoading() {
  return <WdgLoading />;
}

/** The footer spinner of a load-more list. */
export function VrLoadingPull() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 20, height: 20 }}>
        <CircularSpinner strokeWidth={1} size={20} />
      </div>
    </div>
  );
}
