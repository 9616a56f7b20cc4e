/*
 * Shows the cart before payment, collects the payer and sends the order. CheckoutPage creates the
 * bloc with a first cart request; CheckoutView listens to its states, fills the local state from
 * the cart replies and passes the order replies through purchaseOutcome to choose the next route
 * or dialog. An order needs resumen, the payer summary held by usePayerChain, and a buyer who is
 * not logged in is first asked about an account. When an order fails without a clear answer, its
 * retry loads the cart again before anything is sent, so that one purchase is not placed twice.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { isFirstRoute } from '../../../config/routes/route';
import { kNavy, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { useBloc, useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import type { CarritoResponse } from '../../../data/models/carrito_response';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { outcomeUnknown } from './purchase_outcome';
import { PurchaseData, usePayerChain } from '../../datos_compra/views/payer_chain';
import { openOrderCode } from '../../codigo_seguridad_carrito/views/order_code_route';
import { assetImage } from '../../widgets/asset_image';
import { useBuildContext } from '../../widgets/build_context';
import { FadeSwitcher } from '../../widgets/fade_switcher';
import { ProcessingOverlay } from '../../widgets/processing_overlay';
import { showCustomTwoButtonsNotDismissibleDialog } from '../../widgets/show_dialog';
import { showPageError } from '../../widgets/show_page_error';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { WdgButton } from '../../widgets/wdg_button';
import { WdgLoadingFullPage } from '../../widgets/wdg_loading_full_page';
import { CarritoBloc } from '../blocs/carrito_bloc';
import { GetCarritoRemoteEvent, PurchaseRemoteEvent } from '../blocs/carrito_event';
import {
  GetCarritoLoading,
  GetCarritoRemoteError,
  GetCarritoRemoteSuccess,
  PurchaseLoading,
  PurchaseRemoteError,
  PurchaseRemotePending,
  PurchaseRemoteSuccess,
} from '../blocs/carrito_state';
import type { CarritoState } from '../blocs/carrito_state';
import { CheckoutLines } from './checkout_lines';

/** What checkout does with an order's outcome. */
export type PurchaseOutcome =
  { kind: 'code'; orderId: number } | { kind: 'thanks' } | { kind: 'home' } | { kind: 'refused' } | { kind: 'unknown' };

/**
 * Translates a bloc state into the listener's next step, and gives undefined for a state that
 * doesn't end an order. An error with code 503 or 0 becomes 'unknown', one with code 409 becomes
 * 'refused'. A success whose data list is empty becomes 'home', as there is nothing to show on a
 * thank-you page.
 */
export function purchaseOutcome(state: CarritoState): PurchaseOutcome | undefined {
  if (state instanceof PurchaseRemotePending) return { kind: 'code', orderId: state.response.orderId };
  if (state instanceof PurchaseRemoteSuccess) return { kind: state.response.data.length > 0 ? 'thanks' : 'home' };
  if (state instanceof PurchaseRemoteError) return { kind: outcomeUnknown(state.code) ? 'unknown' : 'refused' };
  return undefined;
}

/**
 * Owns the bloc and queues the first cart request with it, so the view below receives a ready bloc
 * and never has to start the first load itself.
 */
export function CheckoutPage() {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new CarritoBloc(homeRepository, loginRepository),
    () => [new GetCarritoRemoteEvent(false)],
  );
  return <CheckoutView bloc={bloc} />;
}

function CheckoutView({ bloc }: { bloc: CarritoBloc }) {
  const navigator = useNavigator();
  const context = useBuildContext();
  const globalBloc = useBloc(GlobalBloc);
  // Starts as true so that the loader is already on screen in the first render, before the bloc
  // has sent a state.
  const [loading, setLoading] = useState(true);
  // Kept apart from loading: an order in progress lays an overlay over the cart, while loading
  // replaces the cart.
  const [processing, setProcessing] = useState(false);
  // Undefined until a first load succeeds. A failed reload leaves the previous cart here, so it
  // comes back on screen once loading ends.
  const [carrito, setCarrito] = useState<CarritoResponse | undefined>(undefined);
  // Set while a retry first finds out whether the order whose outcome is unknown went through.
  const checkingOrder = useRef(false);
  // A missing resumen means that no payer is known yet. openingRef also serves placeOrder as its
  // lock.
  const { resumen, openingRef, pushFor, editPayer, chooseCard } = usePayerChain();

  const reload = () => {
    setLoading(true);
    bloc.add(new GetCarritoRemoteEvent(false));
  };
  // Without a payer summary this sends nothing, so callers need no check of their own.
  const purchase = () => {
    if (resumen) bloc.add(new PurchaseRemoteEvent(resumen));
  };

  const errorDialog = (message: string, code: number, retry: () => void) =>
    showPageError(context, message, code, retry);

  // The two loading states are shared constants and are compared by identity; the others are class
  // instances that carry data. Cart states are handled first, and whatever remains goes to
  // purchaseOutcome.
  useBlocListener(bloc, (state) => {
    if (state === GetCarritoLoading) {
      setLoading(true);
    } else if (state instanceof GetCarritoRemoteSuccess) {
      setCarrito(state.carrito);
      setLoading(false);
      if (checkingOrder.current) {
        // Cleared before acting on the reply, so a later ordinary cart load can't send an order by
        // itself.
        checkingOrder.current = false;
        if (state.carrito.shoppingCartDetail.length === 0) {
          // The cart was emptied by the order: it went through.
          navigator.popUntil(isFirstRoute);
          // Pushed after popping to the first route, so going back from the history doesn't lead
          // to this checkout.
          void navigator.pushNamed('/historial');
        } else {
          // The cart still has lines, so the earlier order is taken as not placed and is sent
          // again.
          purchase();
        }
      }
    } else if (state instanceof GetCarritoRemoteError) {
      // checkingOrder is left as it is: if the check itself fails, its retry reloads the cart and
      // still decides between the history and a new order.
      setLoading(false);
      errorDialog(state.message, state.code, reload);
    } else if (state === PurchaseLoading) {
      setProcessing(true);
    } else {
      const outcome = purchaseOutcome(state);
      // States that end no order must leave the overlay untouched.
      if (!outcome) return;
      // Lowered before the branches because after an error the buyer stays on this page.
      setProcessing(false);
      if (outcome.kind === 'code') {
        navigator.popUntil(isFirstRoute);
        openOrderCode(navigator, outcome.orderId);
      } else if (outcome.kind === 'thanks' && state instanceof PurchaseRemoteSuccess) {
        navigator.popUntil(isFirstRoute);
        void navigator.pushNamed('/thankYouCarritoNes', state.response);
      } else if (outcome.kind === 'home') {
        navigator.popUntil(isFirstRoute);
      } else if (state instanceof PurchaseRemoteError) {
        // After a 504 the retry reloads the cart and lets the cart branch above decide; after a
        // 400 it sends the order again at once, since a clear refusal placed nothing.
        errorDialog(state.message, state.code, () => {
          if (outcome.kind === 'unknown') {
            checkingOrder.current = true;
            reload();
          } else {
            purchase();
          }
        });
      }
    }
  });

  const placeOrder = () => {
    // The ref changes at once, whereas processing changes only with the next render, so the ref is
    // what stops a quick second tap while the login check is pending.
    if (processing || openingRef.current) return;
    openingRef.current = true;
    void globalBloc.isLogged
      .then((logged) => {
        if (logged) purchase();
        else askForAccount();
      })
      .finally(() => {
        // Runs on failure too; otherwise a rejected login check would leave the button dead.
        openingRef.current = false;
      });
  };

  // Reached only without a login. Accepting opens the registration with the payer's data, while
  // declining sends the order directly, without a second login check.
  const askForAccount = () =>
    showCustomTwoButtonsNotDismissibleDialog(
      'Sí, crear cuenta',
      context,
      'logo_dialog.png',
      'Si aceptas, usaremos los datos ingresados para crear tu cuenta en la app Velmora, de este modo tendrás acceso a más funcionalidades.',
      'Antes de continuar\ncon la compra',
      {
        tipo: 1,
        subtitle: '¿Deseas crear una cuenta?',
        secondButtonText: 'No, en otro momento',
        // Only a result of exactly true resumes the order, and it does so through placeOrder,
        // which reads the login again. Leaving the registration in another way orders nothing.
        onButtonClickedListener: () => {
          void pushFor('/registroCompra', resumen).then((created) => {
            if (created === true) placeOrder();
          });
        },
        onSecondButtonClickedListener: purchase,
      },
    );

  // Loading wins over a cart already held. 'none' is what remains when the first load has failed,
  // and it leaves the area empty behind the error dialog.
  const showing = loading ? 'loading' : carrito ? 'cart' : 'none';
  return (
    <div
      data-testid="checkout-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>Resumen de compras</span>} withoutCart />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FadeSwitcher showing={showing}>
          {showing === 'loading' && <WdgLoadingFullPage />}
          {showing === 'cart' && carrito && (
            <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              {resumen && (
                <PurchaseData resumen={resumen} onEdit={() => void editPayer()} onCard={() => void chooseCard()} />
              )}
              <div style={{ margin: 20, display: 'flex', flexDirection: 'column', gap: 20 }}>
                <CheckoutLines carrito={carrito} />
                <WdgButton
                  text={resumen ? 'Realizar compra' : 'Continuar'}
                  height={44}
                  fillColor={kNavy}
                  onTap={() => {
                    // One button serves both steps: it asks for the payer first and places the
                    // order once resumen exists.
                    if (resumen) placeOrder();
                    else void editPayer();
                  }}
                />
                <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }}>
                  <img src={assetImage('compra_segura.png')} alt="" style={{ height: 40 }} />
                  <img src={assetImage('logo_wla.png')} alt="" style={{ height: 40 }} />
                </div>
              </div>
            </div>
          )}
        </FadeSwitcher>
      </div>
      {processing && <ProcessingOverlay />}
    </div>
  );
}
