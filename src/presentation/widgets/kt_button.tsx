/*
 * Picks one of two fixed decorations and hands it to the shared `LabelButtonBox`, which draws the
 * label and takes the tap.
 */
import { useState, type CSSProperties } from 'react';
import { kNavy, withOpacity } from '../../config/styles/textstyles';
import { useEnabledLook, type ButtonDecoration } from './decoration_tween';
import { LabelButtonBox, buttonTextStyle } from './wdg_button';

export interface KtButtonProps {
  onTap?: () => void;
  text: string;
  margin?: CSSProperties['margin'];
  enabled?: boolean;
}

/** The secondary navy button: 44 high, full width, radius 10, no icon. */
export function KtButton({ onTap, text, margin, enabled = true }: KtButtonProps) {
  // The initialiser runs once per mounted button, so both decoration objects keep their identity
  // across renders.
  const [decorations] = useState<{ enabled: ButtonDecoration; disabled: ButtonDecoration }>(() => ({
    enabled: { fill: kNavy, border: kNavy },
    disabled: { fill: '#ffffff', border: withOpacity(kNavy, 0.7) },
  }));
  // Only the decoration follows `look`; the text style and the tap handling take `enabled`
  // directly.
  const look = useEnabledLook(enabled);
  return (
    <div style={{ margin, height: 44 }}>
      <LabelButtonBox
        decoration={look ? decorations.enabled : decorations.disabled}
        height="100%"
        text={text}
        textStyle={buttonTextStyle(enabled)}
        enabled={enabled}
        onTap={onTap}
      />
    </div>
  );
}
