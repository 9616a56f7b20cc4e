import type { SandboxContext } from '../context';
import { gameById, gameReply, games } from '../fixtures/catalogue';
import type { DrawFixture, GameFixture } from '../fixtures/catalogue';
import type { GameSnapshot } from './orders';
import { formatDateTime, pickDigitsProductId } from './pricing';

/** The game a cart request's product id names: a game id, or the pick-digits product. */
export function gameOfProduct(productId: string): GameFixture | undefined {
  if (productId === pickDigitsProductId) return games.find((g) => g.originId === Number(pickDigitsProductId));
  return /^\d{1,4}$/.test(productId) ? gameById(Number(productId)) : undefined;
}

function hourText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/**
 * What orders keep of a game. Cart lines carry the configuration as JSON text, with the current time in the
 * "T" form and the time limit as the hour text the cart shows.
 */
export function gameSnapshot(ctx: SandboxContext, game: GameFixture, draw?: DrawFixture): GameSnapshot {
  const reply = gameReply(ctx, game);
  const config = reply.config;
  const limit = draw ? draw.salesClose : new Date(ctx.now().getFullYear(), 0, 1, game.drawHour, 0, 0);
  return {
    id: String(game.id),
    originId: String(game.originId),
    name: game.gameName,
    config: JSON.stringify({
      timeLimit: hourText(limit),
      advanceDrawLimit: config.advanceDrawLimit,
      futureDrawsLimit: config.futureDrawsLimit,
      playerSpendingLimit: config.playerSpendingLimit,
      maxClaimedAmount: config.maxClaimedAmount,
      currentTime: formatDateTime(ctx.now()),
      colorBackground: config.colorBackground,
      colorBackgroundSecond: config.colorBackgroundSecond,
      imageBackground: config.imageBackground,
      logo: config.logo,
      logo_tirak2: config.logo_tirak2 ?? '',
      logo_tirak3: config.logo_tirak3 ?? '',
      logo_tirak4: config.logo_tirak4 ?? '',
      imageTicket: config.imageTicket,
    }),
    colorPrimary: config.colorBackground,
    colorSecondary: config.colorBackgroundSecond,
    logo: config.logo,
    imageBackground: config.imageBackground,
    imageTicket: config.imageTicket,
  };
}

export function playerSpendingLimit(ctx: SandboxContext, game: GameFixture): number {
  return gameReply(ctx, game).config.playerSpendingLimit;
}
