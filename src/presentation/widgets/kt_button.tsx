import { useState, type CSSProperties } from 'react';
import { kNavy, textStyleGrayCustomRegular, textStyleWhiteRegular, withOpacity } from '../../config/styles/textstyles';
import { buttonResetStyle, decorationStyle, useEnabledLook, type ButtonDecoration } from './decoration_tween';
import { ellipsisText } from './wdg_button';

export interface KtButtonProps {
  onTap?: () => void;
  text: string;
  margin?: CSSProperties['margin'];
  enabled?: boolean;
}

/** The secondary navy button: 44 high, full width, radius 10, no icon. */
export function KtButton({ onTap, text, margin, enabled = true }: KtButtonProps) {
  const [decorations] = useState<{ enabled: ButtonDecoration; disabled: ButtonDecoration }>(() => ({
    enabled: { fill: kNavy, border: kNavy },
    disabled: { fill: '#ffffff', border: withOpacity(kNavy, 0.7) },
  }));
  const look = useEnabledLook(enabled);
  const textStyle = enabled ? textStyleWhiteRegular() : textStyleGrayCustomRegular(withOpacity(kNavy, 0.7));
  return (
    <div style={{ margin, height: 44 }}>
      <div style={{ ...decorationStyle(look ? decorations.enabled : decorations.disabled, 10), boxSizing: 'border-box', height: '100%' }}>
        <button
          type="button"
          disabled={!enabled}
          onClick={enabled ? onTap : undefined}
          style={{ ...buttonResetStyle, background: 'transparent', border: 'none', cursor: enabled ? 'pointer' : 'default' }}
        >
          <span style={{ ...textStyle, ...ellipsisText, paddingLeft: 5 }}>{text}</span>
        </button>
      </div>
    </div>
  );
}
