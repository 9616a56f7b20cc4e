/*
 * Draws a dialog button as a fixed-width box with a top margin, in a filled style or, with
 * `secondary`, a link-like one. It keeps no state and has no disabled form.
 */
import { textStyleDarkOrangeMedium, textStyleWhiteRegular, type Color } from '../../config/styles/textstyles';
import { buttonResetStyle } from './decoration_tween';

export interface WdgButtonDialogProps {
  onTap: () => void;
  text: string;
  /**
   * Pixels, set on the outer box rather than on the button itself.
   */
  width: number;
  fillColor: Color;
  /** Orange underlined text, for the secondary button. */
  secondary?: boolean;
}

/** The button of the standard dialog: always tappable, at least the material button's 36 high. */
export function WdgButtonDialog({ onTap, text, width, fillColor, secondary = false }: WdgButtonDialogProps) {
  // The reset style is spread first so that the values after it win. A label longer than three
  // lines is cut by the line clamp, which needs the `-webkit-box` display, the vertical
  // orientation and the hidden overflow together.
  return (
    <div style={{ marginTop: 10, width }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...buttonResetStyle,
          minHeight: 36,
          padding: '6px 8px',
          backgroundColor: fillColor,
          border: 'none',
          borderRadius: 10,
        }}
      >
        <span
          style={{
            ...(secondary ? textStyleDarkOrangeMedium() : textStyleWhiteRegular()),
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </span>
      </button>
    </div>
  );
}
