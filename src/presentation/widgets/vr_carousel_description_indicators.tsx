/*
 * Shows a row of full-width slides that can be swiped, picked by their dots or advanced with a
 * button. The Embla instance holds the scroll position, and the selected page read from it drives
 * the dots, the button's text and what a press does. Until the last slide a press scrolls on by
 * one; there it leaves for the home route. The slide area takes the screen height less 300 pixels,
 * so the dots and the button have room below it.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { colorFromArgb, kNavy, textStyleDarkGreenMedium } from '../../config/styles/textstyles';
import { useNavigator } from '../../config/routes/navigator';
import { useScreenSize } from '../../core/screen/screen_adapter';
import type { OnBoardingModel } from '../../data/models/onboarding_model';
import { CarouselDots, quickSlideTo, useSelectedPage } from './carousel_dots';
import { NetworkImage } from './network_image';
import { WdgButton } from './wdg_button';

export interface VrCarouselWithDescriptionWithIndicatorProps {
  slides: readonly OnBoardingModel[];
}

/** The onboarding slides with their dots and a button that pages forward and, on the last slide, leaves for home. */
export function VrCarouselWithDescriptionWithIndicator({ slides }: VrCarouselWithDescriptionWithIndicatorProps) {
  const navigator = useNavigator();
  // The height sizes the slides: 800 leaves them 500, and a screen under 300 gives 0 instead of a
  // negative height. The width sets the button to 70 percent of the screen.
  const { width: W, height: H } = useScreenSize();
  const [viewport, api] = useEmblaCarousel({ align: 'start', containScroll: false, loop: false });
  const current = useSelectedPage(api, 0);
  // With three slides this becomes true at index 2. It is also true for an empty list, since 0 is
  // above -1.
  const last = current >= slides.length - 1;

  const onPressed = () => {
    // For whole page numbers this is the same test as the one behind the button's text, so the two
    // must change together or the text would promise the wrong action.
    if (current > slides.length - 2) {
      // The predicate accepts no route, so the onboarding is not kept to go back to.
      void navigator.pushNamedAndRemoveUntil('/home', () => false);
      return;
    }
    quickSlideTo(api, current + 1);
  };

  return (
    <div style={{ overflowY: 'auto', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div ref={viewport} style={{ overflow: 'hidden', height: Math.max(0, H - 300), flex: 'none' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, index) => (
            <div
              key={index}
              aria-roledescription="diapositiva"
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                padding: 5,
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <h2 style={{ ...textStyleDarkGreenMedium(20), margin: 0, padding: '0 25px', textAlign: 'center' }}>
                {slide.bannerTitle}
              </h2>
              <div style={{ height: 35 }} />
              <NetworkImage image={slide.urlImg} width="100%" height={200} fit="contain" />
              <div style={{ height: 35 }} />
              <p style={{ ...textStyleDarkGreenMedium(15), margin: 0, padding: '0 25px 0 45px', textAlign: 'center' }}>
                {slide.bannerDescription}
              </p>
              <div style={{ height: 15 }} />
            </div>
          ))}
        </div>
      </div>
      <CarouselDots
        count={slides.length}
        current={current}
        onTap={(index) => quickSlideTo(api, index)}
        activeColor={kNavy}
        inactiveColor={colorFromArgb(0xffa2a2a2)}
        margin="8px 4px"
      />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <WdgButton
          text={last ? 'Seguir comprando' : 'Siguiente'}
          onTap={onPressed}
          height={44}
          width={0.7 * W}
          borderRadius={10}
          fillColor={kNavy}
          enabled
          withoutIcon
          margin="10px 16px 20px"
        />
      </div>
    </div>
  );
}
