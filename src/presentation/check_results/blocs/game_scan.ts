/** A game type a scanned ticket can belong to: `name` is shown and picks the dialog's look, `product` is sent. */
export interface GameScan {
  readonly id: number;
  readonly name: string;
  readonly product: string;
}

export const kGameScans: readonly GameScan[] = [
  { id: 11, name: 'Tirak 3', product: 'Tirak3' },
  { id: 2, name: 'Fendolas', product: 'Fendolas' },
  { id: 5, name: 'Velmora', product: 'Velmora' },
  { id: 3, name: 'Krendo', product: 'Krendo' },
  { id: 12, name: 'Gorvix', product: 'Gorvix' },
  { id: 4, name: 'Dunmar Solvano', product: 'Dunmar Solvano' },
  { id: 9, name: 'Dunmar Ostrel', product: 'Dunmar Ostrel' },
  { id: 8, name: 'La Solvana', product: 'La Solvana' },
];
