/*
 * Stretches a flex box over its parent's full width and height, so the thin spinner sits mid-way
 * in both directions.
 */
import { CircularSpinner } from './circular_spinner';

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
} as const;

/** The small centred navy spinner. */
export function WdgLoading() {
  return (
    <div style={centred}>
      <CircularSpinner strokeWidth={2} />
    </div>
  );
}
