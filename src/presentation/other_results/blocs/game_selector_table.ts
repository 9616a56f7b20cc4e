import { GameImageSelector } from '../../../domain/entities/game_image_selector';

/** The results pages' game carousel; `digits` is 0 for a game without a ticket form. */
export const kGameSelectorTable: readonly GameImageSelector[] = [
  new GameImageSelector({ gameKey: '1', name: 'velmora', imageOn: 'velmora_on', imageOff: 'velmora_off', digits: 5 }),
  new GameImageSelector({
    gameKey: '11',
    name: 'tirak3',
    imageOn: 'tirak_tres_on',
    imageOff: 'tirak_tres_off',
    digits: 0,
  }),
  new GameImageSelector({ gameKey: '6', name: 'gorvix', imageOn: 'gorvix_on', imageOff: 'gorvix_off', digits: 6 }),
  new GameImageSelector({ gameKey: '3', name: 'krendo', imageOn: 'krendo_on', imageOff: 'krendo_off', digits: 6 }),
  new GameImageSelector({ gameKey: '4', name: 'dunmar', imageOn: 'dunmar_on', imageOff: 'dunmar_off', digits: 7 }),
  new GameImageSelector({
    gameKey: '9',
    name: 'dunmarOstrel',
    imageOn: 'dunmar_ostrel_on',
    imageOff: 'dunmar_ostrel_off',
    digits: 7,
  }),
];

/** The game whose draws a page asks for first: the pick-numbers variants share "3", the flagship's share "2". */
export function firstDrawsGameId(gameId: string): string {
  if (gameId === '13' || gameId === '14') return '3';
  if (gameId === '1' || gameId === '12') return '2';
  return gameId;
}
