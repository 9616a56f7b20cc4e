/**
 * The catalogue's game ids and the search results' origin ids that the app switches on. Both are compared as
 * their decimal texts.
 */
export const GameIds = {
  /** The flagship numbered ticket's draws. */
  flagship: ['1', '2', '12'],
  /** The pick-numbers game's variants. */
  krendo: ['3', '13', '14'],
  dunmar: '4',
  gorvix: '6',
  /** Dunmar's second-chance part, as the results name it. */
  ostrel: '9',
  /** The numbered-series game, whose numbers are each checked with their series. */
  numberedSeries: '8',
  /** The pick-digits game. */
  tirak: '11',
} as const;

/** Origin ids of a search, which choose the result page. */
export const OriginIds = {
  flagship: '1',
  /** The first pick-numbers variant; the other variants have origins of their own. */
  krendo: '2',
  dunmar: '5',
  gorvix: '12',
  pickDigits: '1001',
} as const;

export function isFlagshipGame(gameId: string): boolean {
  return (GameIds.flagship as readonly string[]).includes(gameId);
}

export function isKrendoGame(gameId: string): boolean {
  return (GameIds.krendo as readonly string[]).includes(gameId);
}
