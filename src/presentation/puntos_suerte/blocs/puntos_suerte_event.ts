export abstract class PuntosSuerteEvent {}

/** Load the points of sale. */
export class GetPuntosSuerteRemoteEvent extends PuntosSuerteEvent {}
