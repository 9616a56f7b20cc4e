import { useState, type CSSProperties } from 'react';
import {
  customTextStyle,
  kNavy,
  textStyleGrayCustomRegular,
  textStyleWhiteRegular,
  withOpacity,
  type Color,
} from '../../config/styles/textstyles';
import { assetImage } from './asset_image';
import { buttonResetStyle, decorationStyle, useEnabledLook, type ButtonDecoration } from './decoration_tween';
import { tintedImage } from './field_icons';

export interface WdgButtonProps {
  onTap?: () => void;
  text: string;
  height?: number;
  /** A number of pixels or a CSS length; the full width available by default. */
  width?: number | string;
  borderRadius?: number;
  fillColor?: Color;
  /** When given, the text is always regular 14 in this colour. */
  textColor?: Color;
  /** When given, a 1-pixel border (at 70 % while disabled) that also tints the icon. */
  borderColor?: Color;
  /** Space around the button (CSS margin). */
  margin?: CSSProperties['margin'];
  enabled?: boolean;
  outlined?: boolean;
  withoutIcon?: boolean;
  /** Asset file name under "assets/imgs/". */
  icon?: string;
}

export const ellipsisText: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** White regular text on an enabled button, navy at 70 % on a disabled one. */
export function buttonTextStyle(enabled: boolean): CSSProperties {
  return enabled ? textStyleWhiteRegular() : textStyleGrayCustomRegular(withOpacity(kNavy, 0.7));
}

export interface LabelButtonBoxProps {
  decoration: ButtonDecoration;
  height: CSSProperties['height'];
  text: string;
  textStyle: CSSProperties;
  enabled: boolean;
  onTap?: () => void;
}

/** A decorated box of radius 10 filled by a bare button with one ellipsized label and no icon. */
export function LabelButtonBox({ decoration, height, text, textStyle, enabled, onTap }: LabelButtonBoxProps) {
  return (
    <div style={{ ...decorationStyle(decoration, 10), boxSizing: 'border-box', height }}>
      <button
        type="button"
        disabled={!enabled}
        onClick={enabled ? onTap : undefined}
        style={{
          ...buttonResetStyle,
          background: 'transparent',
          border: 'none',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <span style={{ ...textStyle, ...ellipsisText, paddingLeft: 5 }}>{text}</span>
      </button>
    </div>
  );
}

/** The standard button: its decoration cross-fades between the enabled and the disabled look in 300 ms. */
export function WdgButton({
  onTap,
  text,
  height = 44,
  width = '100%',
  borderRadius = 10,
  fillColor = kNavy,
  textColor,
  borderColor,
  margin,
  enabled = true,
  outlined = false,
  withoutIcon = false,
  icon = 'ic_button_check.png',
}: WdgButtonProps) {
  // The decorations are fixed by the first configuration, as the tween is built once.
  const [decorations] = useState<{ enabled: ButtonDecoration; disabled: ButtonDecoration }>(() => ({
    enabled: { fill: fillColor, border: borderColor },
    disabled: { fill: '#ffffff', border: borderColor && withOpacity(borderColor, 0.7) },
  }));
  const look = useEnabledLook(enabled);

  let textStyle: CSSProperties;
  if (textColor) textStyle = customTextStyle(textColor, 'regular', 14);
  else if (outlined) textStyle = customTextStyle(borderColor ?? kNavy, 'regular', 14);
  else textStyle = buttonTextStyle(enabled);

  const iconSrc = assetImage(icon);
  return (
    <div style={{ margin, width, height, flexShrink: 0, boxSizing: 'content-box' }}>
      <div
        style={{
          ...decorationStyle(look ? decorations.enabled : decorations.disabled, borderRadius),
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
        }}
      >
        <button
          type="button"
          disabled={!enabled}
          onClick={enabled ? onTap : undefined}
          style={{
            ...buttonResetStyle,
            background: 'transparent',
            border: 'none',
            borderRadius,
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
            <span style={{ ...textStyle, ...ellipsisText, paddingLeft: 5 }}>{text}</span>
            {!withoutIcon && (
              <>
                <span style={{ width: 10, flexShrink: 0 }} />
                {borderColor ? (
                  <span
                    aria-hidden
                    style={{ ...tintedImage(iconSrc, borderColor), width: 24, height: 24, flexShrink: 0 }}
                  />
                ) : (
                  <img src={iconSrc} alt="" width={24} height={24} style={{ flexShrink: 0 }} />
                )}
              </>
            )}
          </span>
        </button>
      </div>
    </div>
  );
}
