/*
 * Shows the checkout of a group purchase and pays the user's share. The panel button first leads
 * through the payer chain and, once a payer summary exists, opens a confirmation whose button
 * sends the purchase to GrupalBloc. The bloc's states then decide the way on: the order code, the
 * thank-you page, or an error with a retry. After a failure with an unknown outcome, the retry
 * reads the group order before it pays, so that a share is not charged twice. The ticket and the
 * group come from the parent, which is also told when work is in progress.
 */
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../../../../config/routes/navigator';
import { isFirstRoute } from '../../../../../../config/routes/route';
import {
  colorFromArgb,
  customTextStyle,
  kBlue,
  kNavy,
  kWhite,
  textStyleWhiteMedium,
} from '../../../../../../config/styles/textstyles';
import { useBloc, useBlocListener } from '../../../../../../core/bloc';
import { useService } from '../../../../../../core/container/container_context';
import { DataSuccess } from '../../../../../../core/resources/data_state';
import { ErrorResponse } from '../../../../../../data/models/error_response';
import { LoginRepository } from '../../../../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../../../../domain/repositories/home_repository';
import { outcomeUnknown } from '../../../../../carrito/views/purchase_outcome';
import { CloseImage } from '../../../../../check_results/views/widgets/results_dialog_look';
import { isInProcess } from '../../../../../historial/views/group_detail_rules';
import { openOrderCode } from '../../../../../codigo_seguridad_carrito/views/order_code_route';
import { PurchaseData, usePayerChain } from '../../../../../datos_compra/views/payer_chain';
import { assetImage } from '../../../../../widgets/asset_image';
import { useBuildContext } from '../../../../../widgets/build_context';
import { showScaleFadeDialog } from '../../../../../widgets/show_dialog';
import { showPageError } from '../../../../../widgets/show_page_error';
import { WdgAppbar } from '../../../../../widgets/wdg_appbar';
import { WdgButton } from '../../../../../widgets/wdg_button';
import { GrupalBloc } from '../../../../blocs/grupal_bloc';
import { PurchaseGrupalRemoteEvent } from '../../../../blocs/grupal_event';
import {
  PurchaseGrupalLoading,
  PurchaseGrupalRemoteError,
  PurchaseGrupalRemotePending,
  PurchaseGrupalRemoteSuccess,
} from '../../../../blocs/grupal_state';
import type { GroupParam } from './data/group_param';
import type { VelmoraGrupalParam } from './data/velmora_grupal_param';
import { IntegrantesGrupal } from './integrantes_grupal';
import { GrupalInfo } from './plantillas/grupal_info';

const kLightBlue = colorFromArgb(0xffe8f3fb);
/**
 * Kept apart because it is used twice: cut to three lines on the page, and in full as the first
 * entry of the steps below.
 */
const kFirstStep =
  'Asegurate de que todos los integrantes tengan la app movil descargada y se hayan registrado o iniciado sesión.';
/**
 * The numbers are added from the position when the list is drawn, so the order here is the order
 * the reader sees.
 */
const kSteps = [
  kFirstStep,
  'Crea o configura tu grupo de compra',
  'Asigna a cada integrante la cantidad de fracciones o pellins',
  'Elige tu metodo de pago',
  'Notifica al grupo que ingrese a la app para finalizar el proceso de pago',
];

export interface GrupalCheckoutPageProps {
  onConfigure: () => void;
  /**
   * Called with true when a request starts and with false when it fails or the order lookup ends.
   * The pending and success branches do not call it with false; they leave for the first route
   * instead.
   */
  onProcessing: (processing: boolean) => void;
  param: VelmoraGrupalParam | undefined;
  /**
   * Undefined until a group exists. Without it the panel with the payment button is not drawn, and
   * the configure button offers to create a group.
   */
  group: GroupParam | undefined;
}

/** The fractions the group's members hold and those still to share out, as the group stands. */
export function assignedFigures(param: VelmoraGrupalParam | undefined, group: GroupParam | undefined) {
  // Adds up the members' shares: 3 and 2 give 5, and with no group the sum starts and ends at 0.
  const assigned = (group?.groupMember ?? []).reduce((sum, member) => sum + member.customer.numberFractions, 0);
  // With 20 fractions and 16 assigned, 4 are pending. The lower bound of 0 keeps the figure from
  // going negative when the shares add up to more than the ticket, and a missing ticket counts as
  // 0 fractions.
  return { assigned, pending: Math.max(0, (param?.fractionCount ?? 0) - assigned) };
}

/** Inner page 0 of the group purchase: what it is, the group, the payer and the payment of the user's share. */
export function GrupalCheckoutPage(props: GrupalCheckoutPageProps) {
  return <GrupalCheckoutView {...props} />;
}

function GrupalCheckoutView({ onConfigure, onProcessing, param, group }: GrupalCheckoutPageProps) {
  const bloc = useBloc(GrupalBloc);
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const navigator = useNavigator();
  const context = useBuildContext();
  // The payer summary is undefined until the payer chain has been completed. It decides whether
  // the panel button opens that chain or the confirmation.
  const { resumen, editPayer, chooseCard } = usePayerChain();

  // Sends the payment of the user's share. It serves both the confirmation and the retries, so the
  // check for a ticket and a payer is made here and not by the callers.
  const continuarCompra = () => {
    if (!param || !resumen) return;
    bloc.add(new PurchaseGrupalRemoteEvent(resumen, param.transactionId, param.id, param.sortId));
  };

  // A payment whose outcome is unknown may have gone through: the group order says whether the share still waits.
  const retryUnknown = async () => {
    if (!param) return;
    // The lookup can take a while, so the parent is told before it starts and again once it has
    // ended, whatever the result.
    onProcessing(true);
    // Asks for the group order under the ticket's id; the userStatus in the answer tells how the
    // user's own share stands.
    const order = await homeRepository.getDetalleHistorialGrupal(loginRepository, param.id);
    onProcessing(false);
    // If the lookup itself fails, the outcome is still unknown. The retry offered here therefore
    // repeats the lookup, not the payment.
    if (!(order instanceof DataSuccess)) {
      const error = ErrorResponse.fromDataFailed(order);
      showPageError(
        context,
        error.message,
        error.statusCode,
        () => void retryUnknown(),
        () => undefined,
      );
    } else if (isInProcess(order.data.userStatus)) {
      // The share is still waiting, so the earlier attempt did not settle it and the payment can
      // be sent again.
      continuarCompra();
    } else {
      // The share is no longer waiting, so nothing more is paid. The user is taken to the history
      // page, with the checkout removed from the stack so that going back does not lead to it.
      navigator.popUntil(isFirstRoute);
      void navigator.pushNamed('/historial');
    }
  };

  // Follows a purchase from its start to one of three ends. The loading state is a shared value
  // compared by identity; the others carry a response or an error and are told apart by class.
  useBlocListener(bloc, (state) => {
    if (state === PurchaseGrupalLoading) {
      onProcessing(true);
    } else if (state instanceof PurchaseGrupalRemotePending) {
      // The stack is cleared before the order code opens, so the code page lies directly above the
      // first route.
      navigator.popUntil(isFirstRoute);
      openOrderCode(navigator, state.response.orderId);
    } else if (state instanceof PurchaseGrupalRemoteSuccess) {
      navigator.popUntil(isFirstRoute);
      // The thank-you page needs the data from the response. If the list is empty, the user simply
      // stays on the first route.
      if (state.response.data.length > 0) void navigator.pushNamed('/thankYouCarrito', state.response.data);
    } else if (state instanceof PurchaseGrupalRemoteError) {
      // Processing ends before the error appears, so the user can act on it.
      onProcessing(false);
      // The retry depends on the status code. When the outcome is unknown the group order is
      // looked up first, because the payment may have gone through; for other errors the purchase
      // is sent again directly.
      showPageError(
        context,
        state.message,
        state.statusCode,
        () => (outcomeUnknown(state.statusCode) ? void retryUnknown() : continuarCompra()),
        () => undefined,
      );
    }
  });

  // Shows where the tickets will be sent before paying. The email comes from the payer's billing
  // data, so without a summary there is nothing to confirm.
  const confirm = () => {
    if (!resumen) return;
    // A tap outside does not close this dialog; the user leaves it by its close icon or by
    // continuing, and only the latter starts the payment.
    void showScaleFadeDialog(
      context,
      <ConfirmationDialog email={resumen.facturacion.email} onContinue={continuarCompra} />,
      { barrierDismissible: false },
    );
  };

  // Worked out on each render from the current props, so the panel follows a change of shares
  // without a state of its own.
  const { assigned, pending } = assignedFigures(param, group);
  return (
    <div
      data-testid="grupal-checkout-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: kWhite }}
    >
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>Compra grupal</span>} withoutCart />
      {/* The billing section ends the scroll: room under it so that its last line clears the panel. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 20 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '30px 20px 20px' }}>
          <h1 style={{ ...customTextStyle(kNavy, 'heavy', 18), margin: 0 }}>Crea tu Grupo de Compra</h1>
          <div style={{ background: kLightBlue, borderRadius: 8, padding: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <img src={assetImage('info.png')} alt="" style={{ width: 16, height: 16 }} />
              <span style={customTextStyle(kNavy, 'heavy', 14)}>¿Qué es compra grupal?</span>
            </div>
            <div style={{ display: 'flex', gap: 6, marginTop: 8 }}>
              <span style={customTextStyle(kNavy, 'regular', 13)}>1.</span>
              <span
                style={{
                  ...customTextStyle(kNavy, 'regular', 13),
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {kFirstStep}
              </span>
            </div>
            <button
              type="button"
              onClick={() => void showScaleFadeDialog(context, <ExplanationDialog />)}
              style={{
                ...customTextStyle(kBlue, 'heavy', 13),
                textDecoration: 'underline',
                background: 'none',
                border: 'none',
                padding: 0,
                marginTop: 6,
                cursor: 'pointer',
              }}
            >
              Leer más
            </button>
          </div>
          <WdgButton
            text={group ? 'Configurar grupo' : 'Crear grupo de compra'}
            fillColor={kNavy}
            icon="ic_button_check.png"
            onTap={onConfigure}
          />
          {param && <GrupalInfo param={param} />}
          <IntegrantesGrupal group={group} groupName="" total={0} pending={0} price={0} editable={false} />
        </div>
        {resumen && (
          <PurchaseData resumen={resumen} onEdit={() => void editPayer()} onCard={() => void chooseCard()} paleBand />
        )}
      </div>
      {group && (
        <div
          data-testid="grupal-checkout-panel"
          style={{
            height: 140,
            flexShrink: 0,
            boxSizing: 'border-box',
            background: kNavy,
            borderRadius: '16px 16px 0 0',
            boxShadow: '0 -2px 8px rgba(0,0,0,0.25)',
            padding: '14px 20px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <span style={customTextStyle(kWhite, 'heavy', 14)}>Tus boletos asignados</span>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={customTextStyle(kWhite, 'regular', 13)}>{`Total asignados: ${assigned}`}</span>
            <span style={customTextStyle(kWhite, 'regular', 13)}>{`Faltante: ${pending}`}</span>
          </div>
          <WdgButton
            text={resumen ? 'Realizar compra' : 'Siguiente'}
            icon={resumen ? 'money_two.png' : 'right_small.png'}
            fillColor={kNavy}
            borderColor={kWhite}
            onTap={() => (resumen ? confirm() : void editPayer())}
          />
        </div>
      )}
    </div>
  );
}

// Its close icon only closes the dialog.
function DialogCard({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  // The route in which this card is shown. Popping that very route closes the dialog it belongs
  // to, rather than whatever happens to be on top.
  const route = useRoute();
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 12, padding: '40px 20px 20px' }}>
      <CloseImage onTap={() => navigator.popRoute(route)} />
      {children}
    </div>
  );
}

/**
 * Asks for a last confirmation and starts the purchase through onContinue. It knows nothing of the
 * payment itself.
 */
function ConfirmationDialog({ email, onContinue }: { email: string; onContinue: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <DialogCard>
      <img src={assetImage('velmora_principal.png')} alt="" style={{ width: 150, alignSelf: 'center' }} />
      <span style={{ ...customTextStyle(kNavy, 'heavy', 18), textAlign: 'center' }}>Enviaremos tus pellins</span>
      <p style={{ ...customTextStyle(kNavy, 'regular', 14), textAlign: 'center', margin: 0 }}>
        {'Al correo electrónico: '}
        <b>{email}</b>
        {' estará registrado también con tu número de Célula para tu tranquilidad.'}
      </p>
      <WdgButton
        text="Continuar mi compra"
        icon="ic_button_check.png"
        fillColor={kNavy}
        onTap={() => {
          // The dialog closes before the purchase starts. In the other order it would still be
          // open while the purchase begins, and could lie in the way of an error shown afterwards.
          navigator.popRoute(route);
          onContinue();
        }}
      />
    </DialogCard>
  );
}

/**
 * Explains the group purchase and lists the steps in full, including the first one, which the page
 * may cut short. Both its button and the card's icon just close it, so opening it changes nothing
 * in the checkout.
 */
function ExplanationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <DialogCard>
      <span style={{ ...customTextStyle(kNavy, 'heavy', 18), textAlign: 'center' }}>Grupos de compra</span>
      <p style={{ ...customTextStyle(kNavy, 'regular', 13), margin: 0 }}>
        La compra grupal es un servicio que te permite adquirir un boleto de velmora junto a tus familiares, amigos o
        compañeros. Comparte tu suerte con tus seres queridos y aumenta tus posibilidades de ganar grandes premios. Los
        pasos que debes seguir son los siguientes:
      </p>
      <ol style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 6 }}>
        {kSteps.map((step, index) => (
          <li key={index} style={{ display: 'flex', gap: 6 }}>
            <span style={customTextStyle(kBlue, 'heavy', 13)}>{`${index + 1}.`}</span>
            <span style={customTextStyle(kNavy, 'regular', 13)}>{step}</span>
          </li>
        ))}
      </ol>
      <p style={{ ...customTextStyle(kNavy, 'heavy', 13), margin: 0 }}>
        Aviso: Para realizar tu compra grupal tienes aproximadamente 30 minutos hasta expirar tu reserva.
      </p>
      <WdgButton text="Cerrar" icon="ic_button_check.png" fillColor={kNavy} onTap={() => navigator.popRoute(route)} />
    </DialogCard>
  );
}
