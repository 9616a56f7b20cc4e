import type { HistorialDetalleItem } from '../../../data/models/historial_detalle_item';

/** Statuses are compared lower-cased: the back office writes "EnProceso". */
export function isInProcess(status: string): boolean {
  return status.toLowerCase() === 'enproceso';
}

export type DetailButtonAction = 'ticket' | 'payer' | 'pay' | 'expired';

/**
 * The detail's one button, by the user's own status: the ticket once their share is no longer in process,
 * else the payer's data, then the payment. Past the group's time limit a tap pays nothing.
 */
export function detailButton(
  userStatus: string,
  hasPayer: boolean,
  limitPassed: boolean,
): { text: string; action: DetailButtonAction } {
  if (!isInProcess(userStatus)) return { text: 'Ver Ticket', action: 'ticket' };
  const text = hasPayer ? 'Pagar boleto' : 'Siguiente';
  if (limitPassed) return { text, action: 'expired' };
  return { text, action: hasPayer ? 'pay' : 'payer' };
}

export const kNoTicketRefused =
  'Estimado usuario, actualmente no tiene un ticket generado, ya que no se logró completar la compra. Por favor, intente nuevamente mas tarde.';
export const kNoTicketProcessing =
  'Su compra está siendo procesada. Este proceso puede tomar algunos minutos. Por favor, intente nuevamente más tarde.';

/** What "Ver Ticket" opens: the group's ticket of a group buy, or why there is none yet. */
export function ticketOf(
  detail: Pick<HistorialDetalleItem, 'ticketURL' | 'ticketUrl' | 'groupBuyId' | 'userStatus'>,
): { url: string } | { message: string } {
  if (detail.ticketURL === '') {
    return { message: detail.userStatus.toLowerCase() === 'rechazado' ? kNoTicketRefused : kNoTicketProcessing };
  }
  return { url: detail.groupBuyId > 0 ? detail.ticketUrl : detail.ticketURL };
}
