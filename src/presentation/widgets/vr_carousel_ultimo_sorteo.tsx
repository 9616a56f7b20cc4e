/*
 * Shows the latest draw results as full-width cards, with dots and an optional timer, and passes a
 * bulletin request to the page. The first usable list of results is frozen in state, so later
 * lists do not disturb the cards. Each card takes its colours and logo from a table keyed by game
 * id and splits the winning combination into one or two rows of balls. The number of rows then
 * sets the ball size, the digit size and one of the gaps, because the card's height is fixed.
 */
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { colorFromArgb, colorWithOpacity, customTextStyle, kNavy, kWhite } from '../../config/styles/textstyles';
import { useScreenSize } from '../../core/screen/screen_adapter';
import { BoletinSorteoParams } from '../../core/params/boletin_sorteo_params';
import type { GamesResultsModel } from '../../data/models/games_results_model';
import { assetImage } from './asset_image';
import { CarouselDots, kSlideDuration, quickSlideTo, useSelectedPage } from './carousel_dots';
import { kAutoPlayDelayMs } from './vr_carousel_indicators';

export interface VrCarouselUltimoSorteoProps {
  /**
   * Read until a list with something to show arrives; later changes to this prop do not alter the
   * cards.
   */
  results: readonly GamesResultsModel[];
  /** Moves on by itself every 4 seconds. */
  autoZade: boolean;
  /** Asked for the bulletin of the card's draw. */
  onDownload: (params: BoletinSorteoParams) => void;
}

export interface GameCardLook {
  /**
   * Asset name without its extension; the card appends ".png".
   */
  logo: string;
  /**
   * Colours are stored as ARGB numbers because the card needs this one both opaque, for the bar
   * under the download text, and at half opacity, for the dashed divider.
   */
  line: number;
  gradientEnd: number;
  /**
   * Also the left, starting colour of the background gradient, which runs from here to
   * gradientEnd.
   */
  border: number;
  /**
   * False drops both the prize amount and the gap above it.
   */
  showsPrize: boolean;
}

const kWhiteArgb = 0xffffffff;
/**
 * The three colours shared by several games, spread into their entries below; changing one
 * recolours all the games that use it.
 */
const red = { line: 0xfff23f3f, gradientEnd: 0xff7e0b0b, border: 0xffc80e0e };
const green = { line: 0xff286114, gradientEnd: 0xff133208, border: 0xff134b00 };

/**
 * Keyed by the lottery game id. The ids have holes, such as 5, 7 and 10, and those fall to the
 * default look.
 */
const looks: Record<number, GameCardLook> = {
  1: { logo: 'logo_velmora_juego', line: kWhiteArgb, gradientEnd: 0xff0043a8, border: 0xff2ca9e0, showsPrize: true },
  2: { logo: 'la_quelmira', line: 0xffffb11b, gradientEnd: 0xffa67612, border: 0xffffb11b, showsPrize: true },
  3: { logo: 'Krendo-Sombra', ...red, showsPrize: true },
  4: { logo: 'logo_dunmar_solvano', ...green, showsPrize: false },
  6: { logo: 'Gorvix', line: 0xff3e477b, gradientEnd: 0xff1b2665, border: 0xff283479, showsPrize: true },
  8: { logo: 'Solvana', ...red, showsPrize: true },
  9: { logo: 'Dunmar_Ostrel', ...green, showsPrize: false },
  11: { logo: 'logo_tirak_3', line: 0xffb733f4, gradientEnd: 0xff600e86, border: 0xffa217e2, showsPrize: true },
  12: { logo: 'la_Tavrenta', line: 0xff328514, gradientEnd: 0xff64a24d, border: 0xff328514, showsPrize: true },
  13: { logo: 'krendo_plus', line: kWhiteArgb, gradientEnd: 0xff7e0b0b, border: 0xffc80e0e, showsPrize: true },
  14: { logo: 'super_krendo', line: kWhiteArgb, gradientEnd: 0xff7e0b0b, border: 0xffc80e0e, showsPrize: true },
};

/** The card's colours and logo for a game; unknown games get a blank logo on white. */
export function gameCardLook(idLotteryGame: number): GameCardLook {
  return (
    looks[idLotteryGame] ?? {
      logo: ' ',
      line: kWhiteArgb,
      gradientEnd: kWhiteArgb,
      border: kWhiteArgb,
      showsPrize: true,
    }
  );
}

/**
 * The balls of a winning combination: one per character up to six characters; otherwise its two-digit groups,
 * the first ⌊n / 2⌋ in the first row and the rest in the second. A last lone digit is kept as a ball of its own.
 */
export function combinationRows(combination: string): string[][] {
  // Counts characters, not digits: "1234" gives one row of four balls. An empty combination gives
  // one row without balls.
  if (combination.length <= 6) return [[...combination]];
  // Separators are skipped and digits are paired from the left: "1234567" gives 12, 34, 56 and 7.
  // When there is no digit at all match returns null, and the fallback leads to two empty rows.
  const groups = combination.match(/\d{1,2}/g) ?? [];
  // Rounding down puts the odd ball in the second row: "0512233445" has five groups, so 05 and 12
  // come first, then 23, 34 and 45.
  const half = Math.floor(groups.length / 2);
  return [groups.slice(0, half), groups.slice(half)];
}

/** The cards of the latest draw results, one per game, with a bulletin download on the right. */
export function VrCarouselUltimoSorteo({ results, autoZade, onDownload }: VrCarouselUltimoSorteoProps) {
  const { height: H } = useScreenSize();
  // Filled once, from the first list that has cards to show, and kept for the life of the view.
  const [shown, setShown] = useState<readonly GamesResultsModel[]>([]);
  // Results that carry an awardImage get no card.
  const visible = results.filter((result) => result.awardImage === '');
  // Setting state while rendering is allowed here because the condition turns false once the list
  // is stored; without the test on its length React would render in an endless loop.
  if (shown.length === 0 && visible.length > 0) setShown(visible);
  const cards = shown.length > 0 ? shown : visible;
  // One request object, created on the first download and reused for the later ones.
  const params = useRef<BoletinSorteoParams | null>(null);
  // Memoised so that redraws keep the same autoplay plugin; stopOnInteraction off lets the timer
  // carry on after a swipe.
  const plugins = useMemo(
    () => (autoZade ? [Autoplay({ delay: kAutoPlayDelayMs, stopOnInteraction: false })] : []),
    [autoZade],
  );
  const [viewport, api] = useEmblaCarousel(
    { align: 'start', loop: false, containScroll: 'trimSnaps', duration: kSlideDuration },
    plugins,
  );
  const current = useSelectedPage(api, 0);
  // The card takes 170 of this height, and the dots are placed from 172 down, below it.
  const height = H <= 667 ? 210 : 205;

  const download = (result: GamesResultsModel) => {
    // Later downloads overwrite this same object, so a receiver that keeps it beyond the call
    // would see its values change with the next card.
    params.current ??= new BoletinSorteoParams();
    params.current.drawNumber = result.numberLottery;
    // The request carries the game id as text, while the result holds a number.
    params.current.gameId = String(result.idLotteryGame);
    onDownload(params.current);
  };

  return (
    <div style={{ position: 'relative', height }}>
      <div ref={viewport} style={{ overflow: 'hidden', height }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {cards.map((result, index) => (
            <div key={index} style={{ flex: '0 0 100%', minWidth: 0 }}>
              <ResultCard result={result} onDownload={() => download(result)} />
            </div>
          ))}
        </div>
      </div>
      <CarouselDots
        count={cards.length}
        current={current}
        onTap={(index) => quickSlideTo(api, index)}
        activeColor={kNavy}
        inactiveColor="#ffffff"
        margin="8px 4px"
        border="2px solid #ffffff"
        opacity={0.7}
        style={{ position: 'absolute', top: 180 - 8, left: 0, right: 0 }}
      />
    </div>
  );
}

/**
 * Lays out one card: draw, logo, prize and balls on the left, then a dashed divider and the
 * download button. The left column takes three parts of the free width and the button one.
 */
function ResultCard({ result, onDownload }: { result: GamesResultsModel; onDownload: () => void }) {
  const look = gameCardLook(result.idLotteryGame);
  const lineColor = colorFromArgb(look.line);
  const rows = combinationRows(result.combination);
  // The split yields one or two rows, so this single flag covers both layouts.
  const twoRows = rows.length === 2;
  const white = (weight: string, size: number): CSSProperties => customTextStyle(kWhite, weight, size);
  // The divider repeats a 7 pixel dash about every 11 pixels (199 / 18). It is 199 high inside a
  // 170 card, and the card's hidden overflow cuts off both ends.
  return (
    <div style={{ margin: '0 20px' }}>
      <div
        aria-label={`Sorteo ${result.numberLottery}`}
        style={{
          height: 170,
          boxSizing: 'border-box',
          paddingLeft: 15,
          border: `3px solid ${colorFromArgb(look.border)}`,
          borderRadius: 10,
          background: `linear-gradient(to right, ${colorFromArgb(look.border)}, ${colorFromArgb(look.gradientEnd)})`,
          display: 'flex',
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Gap height={15} />
          <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', margin: '0 10px', flex: 'none' }}>
            <span
              style={{ ...white('regular', 12), flex: 2, whiteSpace: 'nowrap', overflow: 'hidden' }}
            >{`sorteo Nº ${result.numberLottery}`}</span>
            <span style={{ flex: 1, display: 'flex' }}>
              <img src={assetImage('right_circle_arrow.png')} alt="" width={15} height={15} />
            </span>
          </div>
          <Gap height={10} />
          <img
            src={assetImage(`${look.logo}.png`)}
            alt=""
            style={{ height: 40, maxWidth: '100%', objectFit: 'contain', flex: 'none' }}
          />
          <Gap height={10} />
          <span style={{ ...white('heavy', 12), textAlign: 'center', flex: 'none' }}>
            {result.awardType.toUpperCase()}
          </span>
          {look.showsPrize && (
            <>
              <Gap height={5} />
              <span style={{ ...white('heavy', 20), textAlign: 'center', flex: 'none' }}>{`$${result.award}`}</span>
            </>
          )}
          <Gap height={twoRows ? 5 : 10} />
          {rows.map((row, index) => (
            <BallRow key={index} balls={row} twoRows={twoRows} />
          ))}
          <div aria-hidden style={{ flex: 'none', height: 8 }} />
        </div>
        <div
          aria-hidden
          style={{
            width: 1,
            height: 199,
            flex: 'none',
            alignSelf: 'center',
            backgroundImage: `linear-gradient(to bottom, ${colorWithOpacity(look.line, 0.5)} 7px, transparent 7px)`,
            backgroundSize: `1px ${199 / 18}px`,
          }}
        />
        <button
          type="button"
          onClick={onDownload}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <span
            style={{
              ...white('regular', 12),
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            Descargar boletín
          </span>
          <span style={{ height: 2, background: lineColor, margin: '0 15px', alignSelf: 'stretch' }} />
          <span style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: 15 }}>
            <img src={assetImage('download_boletin.png')} alt="" width={20} height={20} />
          </span>
        </button>
      </div>
    </div>
  );
}

// The card's fixed 170 cannot hold every gap at full size above two rows of balls and a prize: the gaps give up
// their room first, so nothing overflows the border.
function Gap({ height }: { height: number }) {
  // Starts at the given height, does not grow and may shrink to nothing. Its siblings in the
  // column do not shrink, so they keep their size; the two rows of 26, the logo's 40 and the last
  // 8 already use 100 of the 164 pixels inside the border.
  return <div aria-hidden style={{ flex: `0 1 ${height}px`, minHeight: 0 }} />;
}

function BallRow({ balls, twoRows }: { balls: readonly string[]; twoRows: boolean }) {
  // Radius of the outer disc: two rows use balls 26 wide and a single row 28. The inner disc stays
  // at 22, which leaves a ring of 2 or 3 pixels.
  const outer = twoRows ? 13 : 14;
  return (
    <div
      data-testid="ball-row"
      // As high as its balls (25 would clip their outer ring).
      style={{
        height: Math.max(25, outer * 2),
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {balls.map((ball, index) => (
        <span
          key={index}
          style={{
            margin: '0 2px',
            width: outer * 2,
            height: outer * 2,
            borderRadius: '50%',
            background: colorFromArgb(0xffb6bdd9),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <span
            style={{
              width: 22,
              height: 22,
              borderRadius: '50%',
              background: colorFromArgb(0xfff7f8fe),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...customTextStyle(kNavy, 'heavy', twoRows ? 12 : 18, { letterSpacing: 0 }),
            }}
          >
            {ball}
          </span>
        </span>
      ))}
    </div>
  );
}
