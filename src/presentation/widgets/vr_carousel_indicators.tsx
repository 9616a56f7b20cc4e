/*
 * Shows one of home's two banner carousels and acts on a tapped banner. The banners are first
 * narrowed to the kinds of the chosen variant, then laid out as slides far wider than the screen,
 * each with a screen-wide button in its middle. A tap reads the banner's kind and opens a web
 * page, opens a game's purchase page or does nothing. Scrolling by swipe, dot or timer goes
 * through the same Embla instance, from which the current dot is read.
 */
import Autoplay from 'embla-carousel-autoplay';
import { useMemo } from 'react';
import { colorFromArgb, kNavy } from '../../config/styles/textstyles';
import { useNavigator } from '../../config/routes/navigator';
import type { NavigatorController } from '../../config/routes/navigator_controller';
import { useScreenSize } from '../../core/screen/screen_adapter';
import { Utils } from '../../core/utils/utils';
import type { BannerModel } from '../../data/models/banner_model';
import type { LotteryGameModel } from '../../data/models/lottery_game_model';
import {
  CarouselDots,
  kSlideDuration,
  quickSlideTo,
  useCarouselAfterFirstFrame,
  useSelectedPage,
} from './carousel_dots';
import { NetworkImage } from './network_image';

export interface VrCarouselWithIndicatorProps {
  banners: readonly BannerModel[];
  /**
   * Needed for kind 4 banners: a tap finds its game here and hands the whole object to the
   * purchase page.
   */
  games: readonly LotteryGameModel[];
  /** Moves on by itself every 4 seconds. */
  autoZade: boolean;
  /** Home's upper carousel (banner kinds 1 and 4); otherwise the lower one (kind 6). */
  upperVariant: boolean;
}

/**
 * Also used by the carousel of draw results, so a change here alters the pace of both.
 */
export const kAutoPlayDelayMs = 4000;

/** The first game of the list with the given id. */
export function findSelectedGame(games: readonly LotteryGameModel[], id: number): LotteryGameModel | undefined {
  return games.find((game) => game.id === id);
}

export function bannersOfVariant(banners: readonly BannerModel[], upperVariant: boolean): BannerModel[] {
  // A banner of any other kind appears in neither carousel. A kind added here also needs a case in
  // the tap handling, or its banners will not react.
  const kinds = upperVariant ? [1, 4] : [6];
  return banners.filter((banner) => kinds.includes(banner.type.id));
}

/** What a tap on a banner does: its web page in the system browser, its game's purchase page, or nothing. */
export function onBannerTap(
  banner: BannerModel,
  games: readonly LotteryGameModel[],
  navigator: NavigatorController,
): void {
  const kind = banner.type.id;
  // A banner of these kinds without an address falls through to the next test, which its kind
  // fails, so the tap does nothing.
  if ((kind === 1 || kind === 6) && banner.urlRedirect !== '') {
    // Only https pages open; a refusal is not shown.
    Utils.launchRealInBrowser(banner.urlRedirect).catch(() => undefined);
    return;
  }
  // An id of -1 marks a banner without a game.
  if (kind === 4 && banner.idLotteryGame !== -1) {
    const game = findSelectedGame(games, banner.idLotteryGame);
    // A game missing from the list, for instance while it is still empty, leaves the tap without
    // effect.
    if (game) void navigator.pushNamed('/compraBoleto', game);
  }
}

/** The promotional banners of home, one at a time, with page dots over their bottom edge. */
export function VrCarouselWithIndicator({ banners, games, autoZade, upperVariant }: VrCarouselWithIndicatorProps) {
  const navigator = useNavigator();
  const { width: W, height: H } = useScreenSize();
  // On a screen 800 high the upper carousel takes 200 and the lower one 256.
  const height = upperVariant ? 0.25 * H : 0.32 * H;
  // Slide width as a multiple of the screen width. For H 800 and W 400 it is about 3.15, a slide
  // of some 1262 pixels with the 400 pixel banner centred in it, so neighbouring banners stay out
  // of sight.
  const fraction = (H * 1.5769230769230769) / W;
  const shown = useMemo(() => bannersOfVariant(banners, upperVariant), [banners, upperVariant]);
  const plugins = useMemo(
    () => (autoZade ? [Autoplay({ delay: kAutoPlayDelayMs, stopOnInteraction: false })] : []),
    [autoZade],
  );
  // Centre alignment with containScroll off lets the first and last slides rest in the middle too;
  // trimming at the ends would show the blank side of these wide slides.
  const [viewport, api] = useCarouselAfterFirstFrame(
    { align: 'center', containScroll: false, loop: false, duration: kSlideDuration },
    plugins,
  );
  const current = useSelectedPage(api, 0);

  return (
    <div style={{ position: 'relative', height, width: W, overflow: 'hidden' }} aria-roledescription="carrusel">
      <div ref={viewport} style={{ overflow: 'hidden', height }}>
        <div style={{ display: 'flex', height, touchAction: 'pan-y pinch-zoom' }}>
          {shown.map((banner, index) => (
            <div
              key={index}
              style={{ flex: `0 0 ${fraction * 100}%`, minWidth: 0, height, display: 'flex', justifyContent: 'center' }}
            >
              <button
                type="button"
                aria-label={`Banner ${index + 1}`}
                onClick={() => onBannerTap(banner, games, navigator)}
                style={{ width: W, height, padding: 0, border: 'none', background: 'transparent', flex: 'none' }}
              >
                <NetworkImage image={banner.urlImg} width={W} height={height} fit="fill" />
              </button>
            </div>
          ))}
        </div>
      </div>
      <CarouselDots
        count={shown.length}
        current={current}
        onTap={(index) => quickSlideTo(api, index)}
        activeColor={kNavy}
        inactiveColor={colorFromArgb(0xffe7e7e7)}
        margin={4}
        border="2px solid #ffffff"
        opacity={0.7}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 4 }}
      />
    </div>
  );
}
