/*
 * Shows one group purchase and lets the logged-in member pay their share before the group's time
 * limit. The page creates two blocs: one loads the detail and the members' statuses, the other
 * sends the payment. Each detail answer sets the time limit on the phone's clock and starts or
 * stops the countdown, whose ticks ask for the statuses while some member is in process. The
 * single button leads to the payer form, the payment or the ticket. A payment with an unknown
 * outcome is checked by a fresh detail before it is sent again.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useNavigator, useRoute, useRouteAware } from '../../../config/routes/navigator';
import { isFirstRoute } from '../../../config/routes/route';
import { customTextStyle, kBlue, kWhite, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { useBlocListener, useCreateBloc, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import type { HistorialDetailParams } from '../../../core/params/historial_detail_params';
import type { HistorialDetalleItem } from '../../../data/models/historial_detalle_item';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { outcomeUnknown } from '../../carrito/views/purchase_outcome';
import { openOrderCode } from '../../codigo_seguridad_carrito/views/order_code_route';
import { GrupalBloc } from '../../compra/blocs/grupal_bloc';
import { PurchaseGrupalRemoteEvent } from '../../compra/blocs/grupal_event';
import {
  PurchaseGrupalLoading,
  PurchaseGrupalRemoteError,
  PurchaseGrupalRemotePending,
  PurchaseGrupalRemoteSuccess,
} from '../../compra/blocs/grupal_state';
import { IntegrantesGrupal } from '../../compra/views/boleto/velmora/grupal/integrantes_grupal';
import { GroupProductSummary } from '../../compra/views/boleto/velmora/grupal/plantillas/grupal_info';
import { PurchaseData, usePayerChain } from '../../datos_compra/views/payer_chain';
import { useBuildContext } from '../../widgets/build_context';
import { showNotDismissibleBaseDialog } from '../../widgets/show_dialog';
import { showPageError } from '../../widgets/show_page_error';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { WdgLoadingFullPage } from '../../widgets/wdg_loading_full_page';
import { HistorialBloc } from '../blocs/historial_bloc';
import { GetDetalleHistorialGrupalRemoteEvent, GetStatusGroupBuyRemoteEvent } from '../blocs/historial_event';
import {
  GetDetalleHistorialGrupalLoading,
  GetDetalleHistorialGrupalRemoteError,
  GetDetalleHistorialGrupalRemoteSuccess,
  GetStatusGroupBuyLoading,
  GetStatusGroupBuyRemoteError,
  GetStatusGroupBuyRemoteSuccess,
} from '../blocs/historial_state';
import { GroupCountdown, timerText } from './group_countdown';
import { detailButton, isInProcess, ticketOf } from './group_detail_rules';
import { BottomPanel, useOpenTicket } from './order_bottom_panel';

const kExpiredMessage =
  'Estimado usuario el tiempo de la compra ha expirado favor buscar el entero e intente realizar la compra de forma individual.';

/** "/historialDetalleGrupal": one group purchase as the logged-in member sees it, and their share to pay. */
export function HistorialDetailGrupalPage({ params }: { params: HistorialDetailParams }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  // The first load is requested as the bloc is created; later loads add the same event through
  // `reload`.
  const historialBloc = useCreateBlocAndAdd(
    () => new HistorialBloc(homeRepository, loginRepository),
    () => [new GetDetalleHistorialGrupalRemoteEvent(params.id)],
  );
  const grupalBloc = useCreateBloc(() => new GrupalBloc(homeRepository, loginRepository));
  return <HistorialDetailGrupalView params={params} historialBloc={historialBloc} grupalBloc={grupalBloc} />;
}

function HistorialDetailGrupalView({
  params,
  historialBloc,
  grupalBloc,
}: {
  params: HistorialDetailParams;
  historialBloc: HistorialBloc;
  grupalBloc: GrupalBloc;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const context = useBuildContext();
  const openTicket = useOpenTicket();
  const { resumen, editPayer, chooseCard } = usePayerChain();
  // Kept during reloads, so the page stays drawn under the loading layer instead of going blank.
  const [detail, setDetail] = useState<HistorialDetalleItem | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [paying, setPaying] = useState(false);
  // True while some member's share is still in process; it opens the countdown bar.
  const [inProcess, setInProcess] = useState(false);
  const [left, setLeft] = useState(0);
  // The poll answers change the members in place; this redraws the list with them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The phone's time at which the group's time limit is reached, from the back office's own clock.
  const limitAtRef = useRef(0);
  // A ref and not state: a second tap can come before the next render, and state would still read
  // false then.
  const payingRef = useRef(false);
  // Set while a retry first finds out whether the payment whose outcome is unknown went through.
  const checkingPaymentRef = useRef(false);

  const reload = () => historialBloc.add(new GetDetalleHistorialGrupalRemoteEvent(params.id));
  const leave = () => navigator.popRoute(route);

  // With `leavePage`, accepting the message closes the page, as when the countdown runs out.
  // Without it the member stays on the detail.
  const showExpired = (leavePage: boolean) =>
    showNotDismissibleBaseDialog('Aceptar', context, kExpiredMessage, leavePage ? leave : undefined, 'Lo sentimos', {
      imgSuffix: 'warning.png',
    });

  // The lazy initial state keeps one countdown for the life of the page. Its handlers belong to
  // the first render, so they must not read state such as `detail`, which is still undefined
  // there.
  const [countdown] = useState(
    () =>
      new GroupCountdown({
        onTick: setLeft,
        onExpired: () => {
          // The expiring tick doesn't call `onTick`, so without this the bar would stay at the
          // last value above zero.
          setLeft(0);
          showExpired(true);
        },
        // `GroupCountdown` sends no further poll until `polled` is called, so both the success and
        // the error state below have to call it.
        poll: () => historialBloc.add(new GetStatusGroupBuyRemoteEvent(params.id)),
      }),
  );
  // Without this the interval would outlive the page and go on adding events and showing the
  // expiry.
  useEffect(() => () => countdown.stop(), [countdown]);

  // A page above stops the countdown; back from it, the detail is read again and counts from the new answer.
  useRouteAware({ didPushNext: () => countdown.stop(), didPopNext: reload });

  const pay = (payer = resumen) => {
    // Nothing is sent without a loaded detail and a payer, or while a payment is under way. Each
    // of the three outcomes of a payment has to clear the flag, or the button would stay dead.
    if (!detail || !payer || payingRef.current) return;
    payingRef.current = true;
    grupalBloc.add(new PurchaseGrupalRemoteEvent(payer, detail.transactionId, detail.groupBuyId, detail.groupLottery));
  };

  const onDetail = (answer: HistorialDetalleItem) => {
    setDetail(answer);
    setLoading(false);
    const now = answer.groupCurrentDate;
    const last = answer.groupTimeLimit;
    if (!now || !last) return;
    // Only the difference comes from the back office. If it says 11:50 with a limit of 12:00 and
    // the phone shows 9:00, the limit is 9:10 on the phone.
    limitAtRef.current = Date.now() + (last.getTime() - now.getTime());
    const members = answer.group?.groupMember ?? [];
    if (checkingPaymentRef.current) {
      // Cleared before anything else, so that a later reload, such as the return from another
      // page, doesn't take itself for a payment check.
      checkingPaymentRef.current = false;
      if (!isInProcess(answer.userStatus)) {
        // The share is no longer waiting: the payment went through.
        navigator.popUntil(isFirstRoute);
        void navigator.pushNamed('/historial');
        return;
      }
      // The share is still in process, so the earlier attempt is taken as not having gone through
      // and is sent again.
      pay();
    }
    // The limit had passed before this answer came. No countdown starts, and the message is shown
    // only if the member's own share is still in process.
    if (now.getTime() >= last.getTime()) {
      countdown.stop();
      setInProcess(false);
      const me = members.find((member) => member.currentUser);
      if (me && isInProcess(me.status)) showExpired(false);
      return;
    }
    // Anyone's open share keeps the countdown and its polls going, even when the user's own is
    // settled.
    const anyInProcess = members.some((member) => isInProcess(member.status));
    setInProcess(anyInProcess);
    if (anyInProcess) {
      countdown.start(now, last);
      // Shows the full time at once; the first tick comes a second later. `start` clears an
      // earlier interval itself, so a reload doesn't leave two running.
      setLeft(countdown.left);
    } else {
      countdown.stop();
    }
  };

  useBlocListener(historialBloc, (state) => {
    // The loading states are shared constants and are compared by identity; the states that carry
    // data are told apart by class. A status poll raises the loading layer too.
    if (state === GetDetalleHistorialGrupalLoading || state === GetStatusGroupBuyLoading) {
      setLoading(true);
    } else if (state instanceof GetDetalleHistorialGrupalRemoteSuccess) {
      onDetail(state.detail);
    } else if (state instanceof GetDetalleHistorialGrupalRemoteError) {
      setLoading(false);
      // The error's two ways out are loading again and leaving the page.
      showPageError(context, state.message, state.statusCode, reload, leave);
    } else if (state instanceof GetStatusGroupBuyRemoteSuccess) {
      setLoading(false);
      // Makes the next poll due a full period from now; if nobody is in process any more, the
      // `stop` below keeps it from being sent.
      countdown.polled();
      const members = detail?.group?.groupMember ?? [];
      // Holds just the statuses that matched a listed member. If 15 and 17 both come back as
      // 'Terminado', none is in process, so the bar closes and the polls end.
      const taken: string[] = [];
      for (const status of state.statuses) {
        const member = members.find((candidate) => candidate.customerId === status.groupMemberId);
        if (!member) continue;
        member.status = status.name;
        taken.push(status.name);
      }
      const anyInProcess = taken.some(isInProcess);
      setInProcess(anyInProcess);
      if (!anyInProcess) countdown.stop();
      redraw();
    } else if (state === GetStatusGroupBuyRemoteError) {
      setLoading(false);
      // A failed poll leaves the members as they were, and the countdown tries again 15 s later.
      countdown.polled();
    }
  });

  useBlocListener(grupalBloc, (state) => {
    if (state === PurchaseGrupalLoading) {
      setPaying(true);
    } else if (state instanceof PurchaseGrupalRemotePending) {
      payingRef.current = false;
      setPaying(false);
      // The stack is cut down to its first route before the order code opens, so going back from
      // there doesn't return to this detail.
      navigator.popUntil(isFirstRoute);
      openOrderCode(navigator, state.response.orderId);
    } else if (state instanceof PurchaseGrupalRemoteSuccess) {
      payingRef.current = false;
      setPaying(false);
      navigator.popUntil(isFirstRoute);
      // With no purchased items there is nothing to show on the thank-you page, and the user stays
      // on the first route.
      if (state.response.data.length > 0) void navigator.pushNamed('/thankYouCarrito', state.response.data);
    } else if (state instanceof PurchaseGrupalRemoteError) {
      // Has to be cleared before the retry is offered, since `pay` returns at once while it is
      // set.
      payingRef.current = false;
      setPaying(false);
      showPageError(
        context,
        state.message,
        state.statusCode,
        () => {
          // After an unknown outcome the share may already be charged, so the detail is read first
          // and `onDetail` decides. A known refusal, such as a 400, can be sent again straight
          // away.
          if (outcomeUnknown(state.statusCode)) {
            // Set before `reload`, so that the answer to that very request is read as the payment
            // check.
            checkingPaymentRef.current = true;
            reload();
          } else {
            pay();
          }
        },
        () => undefined,
      );
    }
  });

  // The label follows the user's status and the payer; whether the time is up is read when tapped.
  const buttonText = detail ? detailButton(detail.userStatus, resumen !== undefined, false).text : '';

  const onViewTicket = () => {
    if (!detail) return;
    // The clock is read at the tap because the label may have been drawn long before, and a late
    // tick may not have reported the expiry yet.
    const { action } = detailButton(detail.userStatus, resumen !== undefined, Date.now() >= limitAtRef.current);
    if (action === 'expired') {
      showExpired(false);
    } else if (action === 'payer') {
      void editPayer();
    } else if (action === 'pay') {
      pay();
    } else {
      const ticket = ticketOf(detail);
      // `ticketOf` gives either a message or an address. Accepting the message leaves the page,
      // while an address opens the ticket.
      if ('message' in ticket) {
        showNotDismissibleBaseDialog('Aceptar', context, ticket.message, leave, 'Lo sentimos', {
          imgSuffix: 'warning.png',
        });
      } else {
        openTicket(ticket.url);
      }
    }
  };

  // Until the first detail arrives there is only the app bar and the loading layer. The countdown
  // bar is folded to zero height instead of removed, which lets it slide. `timerText` gives
  // minutes and seconds, so 600 s left reads "00: 10: 00".
  return (
    <div
      data-testid="historial-detalle-grupal-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f8fe' }}
    >
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>Mis boletos</span>} withoutCart />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {detail && (
          <>
            <div
              data-testid="group-countdown"
              aria-hidden={!inProcess}
              style={{
                height: inProcess ? 30 : 0,
                overflow: 'hidden',
                transition: 'height 300ms',
                background: kBlue,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '0 15px',
                flexShrink: 0,
              }}
            >
              <span style={customTextStyle(kWhite, 'regular', 14)}>Tiempo restante</span>
              <span role="timer" style={customTextStyle(kWhite, 'regular', 14)}>
                {`00: ${timerText(left)}`}
              </span>
            </div>
            {/* The bar itself makes the top space while it shows. */}
            <div
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: inProcess ? 0 : 15, paddingBottom: 20 }}
            >
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px 16px' }}>
                <GroupProductSummary
                  product={{
                    gameName: detail.nameGame,
                    sortId: detail.groupLottery,
                    lotteryDate: detail.lotteryDate,
                    groupTotal: detail.groupTotalAmount,
                    entero: detail.groupFractions,
                  }}
                />
                <IntegrantesGrupal
                  group={detail.group}
                  groupName={detail.groupName}
                  total={0}
                  pending={0}
                  price={0}
                  editable={false}
                />
              </div>
              {resumen && (
                <PurchaseData resumen={resumen} onEdit={() => void editPayer()} onCard={() => void chooseCard()} />
              )}
            </div>
            <BottomPanel detail={detail} buttonText={buttonText} onTap={onViewTicket} />
          </>
        )}
        {(loading || paying) && (
          <div data-testid="historial-detalle-grupal-loading" style={{ position: 'absolute', inset: 0, zIndex: 2 }}>
            <WdgLoadingFullPage />
          </div>
        )}
      </div>
    </div>
  );
}
