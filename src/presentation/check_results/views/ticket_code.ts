import type { ScannedCode } from '../../../platform/scanner';

const kMarkers = ['TT', 'TI', 'TE', 'TF', 'TO'];

/**
 * Whether a scanned text is the bingo page itself: https, the exact host and path of the setting (its query and
 * fragment may vary). An address that merely holds it somewhere is not.
 */
export function isBingoAddress(value: string, bingoPageUrl: string): boolean {
  let bingo: URL;
  let scanned: URL;
  try {
    bingo = new URL(bingoPageUrl);
    scanned = new URL(value);
  } catch {
    return false;
  }
  return (
    scanned.protocol === 'https:' &&
    bingo.protocol === 'https:' &&
    scanned.username === '' &&
    scanned.password === '' &&
    scanned.host === bingo.host &&
    scanned.pathname === bingo.pathname
  );
}

/** The ticket code of a scanned text (what follows the first "cn=", or all of it), or null without a marker. */
export function ticketCodeOf(value: string): string | null {
  const at = value.indexOf('cn=');
  const candidate = at < 0 ? value : value.slice(at + 3);
  return kMarkers.some((marker) => candidate.includes(marker)) ? candidate : null;
}

export interface CaptureOutcome {
  /** Bingo addresses to open, in the frame's order. */
  open: string[];
  /** The first accepted ticket code; the codes after it are not looked at. */
  ticket: string | null;
}

/** What one camera frame asks for. */
export function readCapture(codes: readonly ScannedCode[], bingoPageUrl: string): CaptureOutcome {
  const open: string[] = [];
  for (const code of codes) {
    const value = code.rawValue ?? '';
    if (isBingoAddress(value, bingoPageUrl)) {
      open.push(value);
      continue;
    }
    const ticket = ticketCodeOf(value);
    if (ticket !== null) return { open, ticket };
  }
  return { open, ticket: null };
}
