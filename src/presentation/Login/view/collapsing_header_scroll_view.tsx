import { useState, type ReactNode } from 'react';
import { kNavy, textStyleDarkGreenMedium, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { assetImage } from '../../widgets/asset_image';
import { AppbarBackButton } from '../../widgets/wdg_appbar';

const kExpandedHeight = 220;
const kToolbarHeight = 56;
const kTitleShownBelow = 90;
// The background is whole until this height, then fades into the bar's navy.
const kFadeStartHeight = 112;

export interface CollapsingHeaderScrollViewProps {
  title: string;
  /** From this scroll offset on, the navy block's bottom corners are square; never when absent. */
  squareCornersFrom?: number;
  children: ReactNode;
}

/**
 * A page that scrolls under a pinned header: 220 high at the top (navy block with the logo, white band with the
 * title), collapsing to the 56-high navy bar that shows the title once it is 90 high or less.
 */
export function CollapsingHeaderScrollView({ title, squareCornersFrom, children }: CollapsingHeaderScrollViewProps) {
  const [offset, setOffset] = useState(0);
  const height = Math.min(kExpandedHeight, Math.max(kToolbarHeight, kExpandedHeight - offset));
  const backgroundOpacity = Math.min(1, Math.max(0, (height - kToolbarHeight) / (kFadeStartHeight - kToolbarHeight)));
  const corners = squareCornersFrom !== undefined && offset >= squareCornersFrom ? 0 : 25;

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="page-scroll"
        onScroll={(event) => setOffset(Math.max(0, event.currentTarget.scrollTop))}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: kExpandedHeight }}
      >
        {children}
      </div>
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height,
          overflow: 'hidden',
          backgroundColor: kNavy,
          zIndex: 2,
        }}
      >
        <div aria-hidden style={{ opacity: backgroundOpacity, backgroundColor: '#ffffff', height: kExpandedHeight }}>
          <div
            style={{
              height: 160,
              backgroundColor: kNavy,
              borderBottomLeftRadius: corners,
              borderBottomRightRadius: corners,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={assetImage('logo_velmora_principal.png')} alt="" style={{ height: 35, width: 'auto' }} />
          </div>
          <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={textStyleDarkGreenMedium(20)}>{title}</span>
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: kToolbarHeight,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <AppbarBackButton />
          <h1
            aria-hidden={height > kTitleShownBelow}
            style={{
              ...textStyleWhiteMedium(),
              margin: 0,
              flex: 1,
              textAlign: 'center',
              paddingRight: 56,
              opacity: height <= kTitleShownBelow ? 1 : 0,
              transition: 'opacity 300ms',
            }}
          >
            {title}
          </h1>
        </div>
      </header>
    </div>
  );
}
