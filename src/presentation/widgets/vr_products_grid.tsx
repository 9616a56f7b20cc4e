/*
 * Lays out the lottery games as a two-column grid of gradient tiles, each with a logo, an optional
 * countdown, the prize texts and two buttons. ProductsGrid computes its own height from the number
 * of games and draws one GameTile per game. A tile takes its colours from the game's configuration
 * through parseColorText, and its buttons hand the whole game to the navigator, either for the
 * purchase page or for the results page.
 */
import type { CSSProperties } from 'react';
import { colorFromArgb, customTextStyle, kWhite } from '../../config/styles/textstyles';
import { AppRoutes } from '../../config/routes/app_routes';
import { useNavigator } from '../../config/routes/navigator';
import type { NavigatorController } from '../../config/routes/navigator_controller';
import { useScreenSize } from '../../core/screen/screen_adapter';
import { sp } from '../../core/screen/screen_util';
import type { LotteryGameModel } from '../../data/models/lottery_game_model';
import { CountdownTimers } from './countdown_timer';
import { DashedLinePainter } from './dashed_line_vertical_painter';
import { ScaleDown } from './fitted_box';
import { VrFadeInImageNetwork } from './vr_fadein_image_network';

export interface ProductsGridProps {
  games: readonly LotteryGameModel[];
}

/**
 * Opaque navy, used for a colour text that cannot be parsed.
 */
const kFallbackColor = 0xff0c194f;

/** A colour text of the game configuration: a decimal or "0x" hexadecimal ARGB integer (navy when it is neither). */
export function parseColorText(text: string): string {
  // Hexadecimal needs the "0x" mark: "0xff0c194f" is read in base 16, "255" in base 10, and
  // "ff0000" matches neither pattern and gets the fallback.
  const trimmed = text.trim();
  let value: number;
  if (/^0x[0-9a-f]+$/i.test(trimmed)) value = parseInt(trimmed.slice(2), 16);
  else if (/^[+-]?\d+$/.test(trimmed)) value = Number(trimmed);
  else return colorFromArgb(kFallbackColor);
  // Wraps the number into an unsigned 32-bit value, so signed ARGB integers work too: "-1" becomes
  // 0xffffffff, opaque white. BigInt is used because the bitwise operators of JavaScript numbers
  // give signed results.
  return colorFromArgb(Number(BigInt.asUintN(32, BigInt(value))));
}

/** Rows of two tiles: half the number of games, halves going up. */
export function gridRows(count: number): number {
  // Five games give 2.5 and so 3 rows, the last one half filled; four games give 2, and an empty
  // list gives 0.
  return Math.round(count / 2);
}

/** "LO QUIERO": pushes the game's purchase page in a route that fades it in over one second. */
export function openCompraBoleto(navigator: NavigatorController, game: LotteryGameModel): void {
  // The result of the push is dropped on purpose with `void`; nothing here waits for the purchase
  // page to close.
  void navigator.push(AppRoutes.compraBoletoRoute(game));
}

/**
 * The height must stay in step with the tile sizes below. Each row reserves 284 units while a tile
 * takes 268 plus a gap of 12, so two rows reserve 568 and use 548. If the tile height or gap grows
 * past that, tiles spill out of the box. The index in the key keeps keys unique when the same game
 * id appears twice.
 */
export function ProductsGrid({ games }: ProductsGridProps) {
  // The `sp()` sizes below are computed during render, so they follow a change of screen only when
  // the grid renders again.
  useScreenSize();
  return (
    <div style={{ padding: sp(10), height: gridRows(games.length) * sp(284), boxSizing: 'content-box' }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: sp(268),
          rowGap: sp(12),
          columnGap: 0,
        }}
      >
        {games.map((game, index) => (
          <GameTile key={`${game.id}-${index}`} game={game} />
        ))}
      </div>
    </div>
  );
}

/**
 * `flex: none` keeps the icon at its full size when the countdown beside it needs room.
 */
function ClockIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#ffffff" aria-hidden style={{ flex: 'none' }}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z" />
    </svg>
  );
}

/**
 * The countdown row is left out when the game has no `timeLimitProduct`. A missing `lotteryGameId`
 * gives the hero tag "Herotag0".
 */
function GameTile({ game }: { game: LotteryGameModel }) {
  const navigator = useNavigator();
  const { config } = game;
  // Shared style of the tile's texts, differing only in weight. `nowrap` keeps each text on one
  // line inside its ScaleDown box.
  const text = (weight: string): CSSProperties => ({
    ...customTextStyle(kWhite, weight, sp(13)),
    whiteSpace: 'nowrap',
  });
  return (
    <article
      aria-label={game.gameName}
      style={{
        margin: `0 ${sp(8)}px`,
        borderRadius: sp(15),
        background: `linear-gradient(to bottom, ${parseColorText(config.colorBackground)}, ${parseColorText(config.colorBackgroundSecond)})`,
        padding: `0 ${sp(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      <div style={{ height: sp(15) }} />
      <div style={{ height: sp(32), margin: `0 ${sp(15)}px` }} data-hero={`Herotag${config.lotteryGameId ?? 0}`}>
        <VrFadeInImageNetwork
          image={config.logo}
          fit="scale-down"
          placeholderFit="contain"
          placeholder="preload.gif"
          alt={game.gameName}
        />
      </div>
      <div style={{ height: sp(16) }} />
      {config.timeLimitProduct && (
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <ClockIcon size={sp(15)} />
          <div style={{ width: 6, flex: 'none' }} />
          <ScaleDown align="left" style={{ flex: 1 }}>
            <CountdownTimers target={config.timeLimitProduct} fontSize={16} />
          </ScaleDown>
        </div>
      )}
      <div style={{ height: sp(8) }} />
      <div style={{ margin: `0 ${sp(24)}px`, borderTop: `${sp(0.8)}px solid #ffffff` }} />
      <ScaleDown>
        <span style={{ ...text('regular'), textAlign: 'center' }}>{config.prizeDescription}</span>
      </ScaleDown>
      <div style={{ height: 4 }} />
      <ScaleDown>
        <span style={{ ...text('regular'), textAlign: 'center' }}>{config.prize}</span>
      </ScaleDown>
      <div style={{ height: sp(10) }} />
      <DashedLinePainter style={{ height: sp(1) }} />
      <div style={{ height: sp(8) }} />
      <button
        type="button"
        onClick={() => openCompraBoleto(navigator, game)}
        style={{
          background: 'transparent',
          border: '1px solid #ffffff',
          borderRadius: sp(30),
          minHeight: 36,
          padding: `0 ${sp(8)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
        }}
      >
        <ScaleDown>
          <span style={text('heavy')}>LO QUIERO</span>
        </ScaleDown>
      </button>
      <div style={{ height: sp(8) }} />
      <button
        type="button"
        onClick={() => void navigator.pushNamed('/otherResultsDirect', game)}
        style={{ background: 'transparent', border: 'none', padding: 0, minWidth: 0 }}
      >
        <ScaleDown>
          <span style={text('heavy')}>VER RESULTADOS</span>
        </ScaleDown>
      </button>
      <div style={{ height: sp(8) }} />
    </article>
  );
}
