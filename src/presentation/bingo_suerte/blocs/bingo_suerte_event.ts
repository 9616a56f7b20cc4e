export abstract class BingoSuerteEvent {}

/** Load the bingo halls. */
export class GetBingoSuerteRemoteEvent extends BingoSuerteEvent {}
