import type { ReactNode } from 'react';
import { useNavigator } from '../../config/routes/navigator';
import { navigatorKey, type NavigatorController } from '../../config/routes/navigator_controller';
import { leaveApp } from '../../config/routes/system_back';
import { kNavy, textStyleWhiteMedium } from '../../config/styles/textstyles';
import { assetImage } from './asset_image';
import { kIconButtonStyle } from './icon_button_style';
import { VrAppbarAddIcon } from './vr_appbar_icon';

/**
 * The app's usual back, close and dismiss callback: pops the current route of `navigator`; on the only page
 * of the app's navigator it leaves the app, as the system back does there.
 */
export function popCurrentRoute(navigator: NavigatorController): () => void {
  return () => {
    if (navigator.canPop()) navigator.pop();
    else if (navigator === navigatorKey.current) leaveApp();
  };
}

/** `popCurrentRoute` for the navigator this component is drawn in. */
export function usePopCurrentRoute(): () => void {
  return popCurrentRoute(useNavigator());
}

export const kAppbarHeight = 56;

export interface WdgAppbarProps {
  title: ReactNode;
  onBack?: () => void;
  withoutCart?: boolean;
}

/** The material back arrow. */
export function BackArrowIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill={color} aria-hidden>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The white back arrow of the account pages' own bars, 56 square, that pops the page (or runs `onBack`). */
export function AppbarBackButton({ onBack }: { onBack?: () => void }) {
  const back = usePopCurrentRoute();
  return (
    <button
      type="button"
      aria-label="Atrás"
      onClick={onBack ?? back}
      style={{ ...kIconButtonStyle, width: 56, height: 56 }}
    >
      <BackArrowIcon color="#ffffff" />
    </button>
  );
}

/** The page app bar: back arrow, title at the start, the logo and the (static) cart picture at the end. */
export function WdgAppbar({ title, onBack, withoutCart = false }: WdgAppbarProps) {
  const back = usePopCurrentRoute();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: kAppbarHeight,
        flexShrink: 0,
        // White texts and icons ride on the brand navy, the colour of the status bar above it.
        backgroundColor: kNavy,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: 56,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          aria-label="Atrás"
          onClick={onBack ?? back}
          style={{
            ...kIconButtonStyle,
            width: 48,
            height: 48,
            borderRadius: '50%',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <BackArrowIcon color="#ffffff" />
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingLeft: 16,
          paddingRight: 16,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {/* A plain title takes the bar's white text; a styled one brings its own. */}
        {typeof title === 'string' ? <span style={textStyleWhiteMedium()}>{title}</span> : title}
      </div>
      {withoutCart ? (
        <>
          <VrAppbarAddIcon />
          <div style={{ width: 24, flexShrink: 0 }} />
        </>
      ) : (
        <>
          <VrAppbarAddIcon />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 30,
              height: 30,
              marginRight: 13,
              flexShrink: 0,
            }}
          >
            <img src={assetImage('ic_cart_appbar.png')} alt="" style={{ width: 24, height: 24, objectFit: 'fill' }} />
          </div>
        </>
      )}
    </header>
  );
}
