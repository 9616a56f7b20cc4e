import {
  customTextStyle,
  kNavy,
  textStyleGrayCustomRegular,
  textStyleWhiteRegular,
  withOpacity,
  type Color,
} from '../../config/styles/textstyles';
import { buttonResetStyle, decorationStyle, useEnabledLook } from './decoration_tween';
import { ellipsisText } from './wdg_button';

export interface WdgButtonDynamicProps {
  onTap?: () => void;
  text: string;
  fillColor: Color;
  enabled?: boolean;
  /** Navy heavy text in both states. */
  navyText?: boolean;
}

/** The purchase-step button: a new fill colour shows at the next render. */
export function WdgButtonDynamic({ onTap, text, fillColor, enabled = true, navyText = false }: WdgButtonDynamicProps) {
  const look = useEnabledLook(enabled);
  const decoration = look ? { fill: fillColor, border: kNavy } : { fill: '#ffffff', border: withOpacity(kNavy, 0.7) };
  let textStyle;
  if (navyText) textStyle = customTextStyle(kNavy, 'heavy', 14);
  else textStyle = enabled ? textStyleWhiteRegular() : textStyleGrayCustomRegular(withOpacity(kNavy, 0.7));
  return (
    <div style={{ ...decorationStyle(decoration, 10), boxSizing: 'border-box', height: 44 }}>
      <button
        type="button"
        disabled={!enabled}
        onClick={enabled ? onTap : undefined}
        style={{ ...buttonResetStyle, background: 'transparent', border: 'none', cursor: enabled ? 'pointer' : 'default' }}
      >
        <span style={{ ...textStyle, ...ellipsisText, paddingLeft: 5 }}>{text}</span>
      </button>
    </div>
  );
}
