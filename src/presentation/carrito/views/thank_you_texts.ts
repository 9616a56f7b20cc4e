import { colorFromArgb, kNavy } from '../../../config/styles/textstyles';
import type { Color } from '../../../config/styles/textstyles';
import { GameIds } from '../../../core/utils/game_ids';
import type { Game, WeekdayDraw } from '../../../data/models/purchase_response';

/** "Orden N°": the id padded with zeros to nine digits; a longer id is written whole. */
export function orderNumberText(orderId: number): string {
  return String(orderId).padStart(9, '0');
}

/** A colour sent as the text of an ARGB integer; anything else is the brand navy. */
export function gameColor(text: string): Color {
  const trimmed = text.trim();
  if (!/^(0x[0-9a-fA-F]{1,8}|\d{1,10})$/.test(trimmed)) return kNavy;
  const value = Number(trimmed);
  return value > 0xffffffff ? kNavy : colorFromArgb(value);
}

// The games whose draws are listed by weekday.
const kDrawListGames: readonly number[] = [
  GameIds.flagship[0],
  GameIds.krendo[0],
  GameIds.tirak,
  GameIds.dunmar,
  GameIds.gorvix,
].map(Number);

/** The weekday tiles of a game, Monday first; days without draws and games without tiles have none. */
export function weekdayTiles(game: Game): { day: string; draws: WeekdayDraw[] }[] {
  if (!kDrawListGames.includes(game.id)) return [];
  const days: [string, WeekdayDraw[]][] = [
    ['Lunes', game.monday],
    ['Martes', game.tuesday],
    ['Miércoles', game.wednesday],
    ['Jueves', game.thursday],
    ['Viernes', game.friday],
    ['Sábado', game.saturday],
    ['Domingo', game.sunday],
  ];
  return days.filter(([, draws]) => draws.length > 0).map(([day, draws]) => ({ day, draws }));
}
