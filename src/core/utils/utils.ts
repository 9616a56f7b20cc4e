import { urlLauncher, type LaunchMode } from '../../platform/url_launcher';
import { JsonReal, type JsonValue } from './json_reader';
import { GameIds, isFlagshipGame, isKrendoGame } from './game_ids';

/** One bingo card: the header row "B", "I", "N", "G", "O", then its rows of five numbers. */
export type BingoCard = JsonValue[][];

const numberWords = [
  'cero',
  'uno',
  'dos',
  'tres',
  'cuatro',
  'cinco',
  'seis',
  'siete',
  'ocho',
  'nueve',
  'diez',
  'once',
  'doce',
  'trece',
  'catorce',
  'quince',
  'dieciséis',
  'diecisiete',
  'dieciocho',
  'diecinueve',
  'veinte',
  'veintiuno',
  'veintidós',
  'veintitrés',
  'veinticuatro',
  'veinticinco',
];

// Addresses from outside data open only over https; nothing navigates the app's own view.
async function launch(address: string, mode: LaunchMode): Promise<void> {
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:' || !(await urlLauncher().open(url.href, mode))) {
    throw new Error(`Could not launch ${address}`);
  }
}

export class Utils {
  /** Opens an https address in an in-app browser view; fails with "Could not launch ..." otherwise. */
  static launchInBrowser(address: string): Promise<void> {
    return launch(address, 'inAppWebView');
  }

  /** Opens an https address in the system browser; fails with "Could not launch ..." otherwise. */
  static launchRealInBrowser(address: string): Promise<void> {
    return launch(address, 'externalApplication');
  }

  static getDescriptionItem(gameId: string): string {
    if (isFlagshipGame(gameId) || isKrendoGame(gameId) || gameId === GameIds.dunmar || gameId === GameIds.gorvix) {
      return 'boletos';
    }
    return gameId === GameIds.tirak ? 'jugadas' : 'combinaciones';
  }

  static getDescriptionAwardItem(gameId: string): string {
    if (isFlagshipGame(gameId)) return 'Premio al Entero ';
    if (isKrendoGame(gameId)) return 'Primera Suerte ';
    if (gameId === GameIds.dunmar) return 'Sorteo Solvano Nº ';
    return gameId === GameIds.gorvix ? 'Sorteo Nº ' : '';
  }

  /** 0 to 25 in Spanish words, from a number (a real equal to one matches) or its exact decimal text. */
  static mapearNumero(value: number | string | JsonReal | null | undefined): string {
    const index =
      typeof value === 'string'
        ? numberWords.findIndex((_, i) => String(i) === value)
        : numberWords.findIndex((_, i) => i === (value instanceof JsonReal ? value.value : value));
    return numberWords[index] ?? '';
  }

  /** The numbers of one or more bingo cards (25 each) as cards with their header row. */
  static separarEnListas(numbers: readonly JsonValue[]): BingoCard[] {
    const cards: BingoCard[] = [];
    for (let i = 0; i < numbers.length; i += 25) {
      cards.push(Utils.separarSubListas(['B', 'I', 'N', 'G', 'O', ...numbers.slice(i, i + 25)]));
    }
    return cards;
  }

  /** Consecutive rows of five; the last row holds what is left. */
  static separarSubListas<T>(list: readonly T[]): T[][] {
    const rows: T[][] = [];
    for (let i = 0; i < list.length; i += 5) rows.push(list.slice(i, i + 5));
    return rows;
  }
}
