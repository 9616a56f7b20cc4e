/*
 * Draws a purchase step as a numbered circle overlapping a blue title bar, with the step's content
 * underneath. The header and the content sit inside one FadeIn, so `visible` moves them together.
 * The component holds no state of its own: the parent decides which step is visible.
 */
import type { ReactNode } from 'react';
import { colorFromArgb, customTextStyle, kBlue } from '../../config/styles/textstyles';
import { sp } from '../../core/screen/screen_util';
import { AutoSizeText } from './auto_size_text';
import { FadeDirection, FadeIn, kFadeInterval } from './fade_in';

export interface VrStepProps {
  /** The step number as text ("1" to "5"). */
  step: string;
  /**
   * Shown on one bar beside the circle, starting at `sp(16)` with 10 as the minimum font size.
   */
  title: string;
  children: ReactNode;
  /**
   * Passed to FadeIn as its `forward` flag, with a duration of 500 ms.
   */
  visible: boolean;
}

/**
 * Serves as both the title's text colour and the fill of the number circle.
 */
const kPale = colorFromArgb(0xffeaf6fc);

/** The numbered header of a purchase step; the whole step slides and fades in or out with `visible`. */
export function VrStep({ step, title, children, visible }: VrStepProps) {
  // The header offsets depend on each other. The bar starts 20 pixels in, under the 36-pixel
  // circle, and its left padding of 20 puts the title at 40, just clear of the circle. Its height
  // of 28 at top 4 centres it in the 36-pixel row, and its maximum width gives back the 20 pixels
  // of margin. The circle comes after the bar in the markup so that it is painted on top.
  return (
    <FadeIn
      controller={{ forward: visible, durationMs: 500 }}
      direction={FadeDirection.endToStart}
      offset={0.5}
      curve={kFadeInterval}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', height: 36, paddingLeft: sp(15), boxSizing: 'border-box' }}>
          <div style={{ position: 'relative', height: '100%' }}>
            <div
              style={{
                position: 'absolute',
                left: 0,
                top: 4,
                height: 28,
                marginLeft: 20,
                maxWidth: 'calc(100% - 20px)',
                boxSizing: 'border-box',
                padding: '5px 10px 5px 20px',
                backgroundColor: kBlue,
                borderRadius: 8,
                display: 'flex',
                alignItems: 'center',
                minWidth: 0,
              }}
            >
              <AutoSizeText
                text={title}
                style={customTextStyle(kPale, 'heavy', sp(16))}
                fontSize={sp(16)}
                minFontSize={10}
              />
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: 36,
                height: 36,
                boxSizing: 'border-box',
                borderRadius: '50%',
                backgroundColor: kPale,
                border: `1px solid ${kBlue}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={customTextStyle(kBlue, 'heavy', 24)}>{step}</span>
            </div>
          </div>
        </div>
        {children}
      </div>
    </FadeIn>
  );
}
