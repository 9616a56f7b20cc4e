import type { NavigatorController, OverlayHandle } from '../../config/routes/navigator_controller';
import { colorFromArgb } from '../../config/styles/textstyles';
import { CircularSpinner } from './circular_spinner';

const kVeilColor = colorFromArgb(0x401f2128);

function LoadingVeil() {
  return (
    <div
      data-testid="loading-overlay"
      aria-busy="true"
      style={{
        position: 'absolute',
        inset: 0,
        background: kVeilColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularSpinner strokeWidth={1.5} />
    </div>
  );
}

/** The app-wide loading veil: one entry in the navigator's overlay at most, whoever shows or hides it. */
export class LoadingOverlay {
  private static entry: OverlayHandle | undefined;

  /** Shows the veil unless one is shown. */
  static show(navigator: NavigatorController): void {
    if (LoadingOverlay.entry !== undefined) return;
    LoadingOverlay.entry = navigator.insertOverlay(<LoadingVeil />);
  }

  /** Removes the veil if one is shown. */
  static hide(): void {
    LoadingOverlay.entry?.remove();
    LoadingOverlay.entry = undefined;
  }
}
