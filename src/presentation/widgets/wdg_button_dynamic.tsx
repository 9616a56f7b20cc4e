import { customTextStyle, kNavy, withOpacity, type Color } from '../../config/styles/textstyles';
import { useEnabledLook } from './decoration_tween';
import { LabelButtonBox, buttonTextStyle } from './wdg_button';

export interface WdgButtonDynamicProps {
  onTap?: () => void;
  text: string;
  fillColor: Color;
  enabled?: boolean;
  /** Navy heavy text in both states. */
  navyText?: boolean;
  /** A number of pixels; the full width available by default. */
  width?: number;
}

/** The purchase-step button: a new fill colour shows at the next render. */
export function WdgButtonDynamic({
  onTap,
  text,
  fillColor,
  enabled = true,
  navyText = false,
  width,
}: WdgButtonDynamicProps) {
  const look = useEnabledLook(enabled);
  const decoration = look ? { fill: fillColor, border: kNavy } : { fill: '#ffffff', border: withOpacity(kNavy, 0.7) };
  const textStyle = navyText ? customTextStyle(kNavy, 'heavy', 14) : buttonTextStyle(enabled);
  const button = (
    <LabelButtonBox
      decoration={decoration}
      height={44}
      text={text}
      textStyle={textStyle}
      enabled={enabled}
      onTap={onTap}
    />
  );
  return width === undefined ? button : <div style={{ width, flex: 'none', maxWidth: '100%' }}>{button}</div>;
}
