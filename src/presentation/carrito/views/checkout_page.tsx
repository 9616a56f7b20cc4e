import { useRef, useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { isFirstRoute } from '../../../config/routes/route';
import { customTextStyle, kBlue, kNavy, kWhite, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { useBloc, useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { ListaTarjetasParams } from '../../../core/params/lista_tarjetas_params';
import { FacturacionParams } from '../../../core/params/facturacion_params';
import { ResumenParams } from '../../../core/params/resumen_params';
import { CeditCards } from '../../../core/utils/extensions';
import type { CarritoResponse } from '../../../data/models/carrito_response';
import { TarjetaItem } from '../../../data/models/tarjeta_item';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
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

/** A failure without a clear refusal (no reply, a time-out, a server error) may have placed the order. */
export function purchaseOutcome(state: CarritoState): PurchaseOutcome | undefined {
  if (state instanceof PurchaseRemotePending) return { kind: 'code', orderId: state.response.orderId };
  if (state instanceof PurchaseRemoteSuccess) return { kind: state.response.data.length > 0 ? 'thanks' : 'home' };
  if (state instanceof PurchaseRemoteError)
    return { kind: state.code >= 500 || state.code === 0 ? 'unknown' : 'refused' };
  return undefined;
}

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
  const [resumen, setResumen] = useState<ResumenParams | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [processing, setProcessing] = useState(false);
  const [carrito, setCarrito] = useState<CarritoResponse | undefined>(undefined);
  // Set while a retry first finds out whether the order whose outcome is unknown went through.
  const checkingOrder = useRef(false);
  const opening = useRef(false);

  const reload = () => {
    setLoading(true);
    bloc.add(new GetCarritoRemoteEvent(false));
  };
  const purchase = () => {
    if (resumen) bloc.add(new PurchaseRemoteEvent(resumen));
  };

  const errorDialog = (message: string, code: number, retry: () => void) =>
    showPageError(context, message, code, retry);

  useBlocListener(bloc, (state) => {
    if (state === GetCarritoLoading) {
      setLoading(true);
    } else if (state instanceof GetCarritoRemoteSuccess) {
      setCarrito(state.carrito);
      setLoading(false);
      if (checkingOrder.current) {
        checkingOrder.current = false;
        if (state.carrito.shoppingCartDetail.length === 0) {
          // The cart was emptied by the order: it went through.
          navigator.popUntil(isFirstRoute);
          void navigator.pushNamed('/historial');
        } else {
          purchase();
        }
      }
    } else if (state instanceof GetCarritoRemoteError) {
      setLoading(false);
      errorDialog(state.message, state.code, reload);
    } else if (state === PurchaseLoading) {
      setProcessing(true);
    } else {
      const outcome = purchaseOutcome(state);
      if (!outcome) return;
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

  // A page pushed for a result is pushed once, however often it is tapped.
  const pushFor = async (name: string, argument?: unknown): Promise<unknown> => {
    if (opening.current) return undefined;
    opening.current = true;
    try {
      return await navigator.pushNamed(name, argument);
    } finally {
      opening.current = false;
    }
  };

  const editData = async () => {
    const result = await pushFor('/beneficiario', resumen);
    if (result instanceof ResumenParams) setResumen(result);
  };

  const chooseCard = async () => {
    const current = resumen;
    if (!current) return;
    const result = await pushFor(
      '/listaTarjetas',
      new ListaTarjetasParams({ email: current.facturacion.email, selectable: true }),
    );
    if (result instanceof TarjetaItem) {
      setResumen(
        new ResumenParams({
          ...current,
          facturacion: new FacturacionParams({ ...current.facturacion, tarjeta: result }),
        }),
      );
    }
  };

  const placeOrder = () => {
    if (processing || opening.current) return;
    opening.current = true;
    void globalBloc.isLogged
      .then((logged) => {
        if (logged) purchase();
        else askForAccount();
      })
      .finally(() => {
        opening.current = false;
      });
  };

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
        onButtonClickedListener: () => {
          void pushFor('/registroCompra', resumen).then((created) => {
            if (created === true) placeOrder();
          });
        },
        onSecondButtonClickedListener: purchase,
      },
    );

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
                <PurchaseData resumen={resumen} onEdit={() => void editData()} onCard={() => void chooseCard()} />
              )}
              <div style={{ margin: 20, display: 'flex', flexDirection: 'column', gap: 20 }}>
                <CheckoutLines carrito={carrito} />
                <WdgButton
                  text={resumen ? 'Realizar compra' : 'Continuar'}
                  height={44}
                  fillColor={kNavy}
                  onTap={() => {
                    if (resumen) placeOrder();
                    else
                      void pushFor('/beneficiario').then((result) => {
                        if (result instanceof ResumenParams) setResumen(result);
                      });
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

function PurchaseData({ resumen, onEdit, onCard }: { resumen: ResumenParams; onEdit: () => void; onCard: () => void }) {
  const billing = resumen.facturacion;
  const card = billing.tarjeta;
  const pair = (label: string, value: string) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={customTextStyle(kNavy, 'heavy', 12)}>{label}</span>
      <span style={{ ...customTextStyle(kNavy, 'regular', 12), overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
  const box = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    border: `1px solid ${kBlue}`,
    borderRadius: 8,
    background: '#ffffff',
    cursor: 'pointer',
  } as const;
  return (
    <section data-testid="purchase-data" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...customTextStyle(kWhite, 'heavy', 14), background: kNavy, padding: '10px 20px' }}>
        Datos de Facturación
      </div>
      <div style={{ display: 'flex', gap: 10, padding: '12px 20px' }}>
        {pair('Id Cliente', resumen.beneficiario.clientId)}
        {pair('Nombre', `${billing.names} ${billing.lastNames}`)}
        {pair('Documento', billing.document)}
      </div>
      <div style={{ display: 'flex', gap: 10, padding: '0 20px' }}>
        <button type="button" style={box} onClick={onEdit}>
          <img src={assetImage('bill.png')} alt="" style={{ width: 28 }} />
          <span style={customTextStyle(kNavy, 'heavy', 13)}>Modificar datos</span>
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <button type="button" style={{ ...box, width: '100%' }} onClick={onCard} aria-label="Cambiar tarjeta">
            {card && (
              <img src={assetImage(CeditCards.getCreditCardAsset(card.cardBrand))} alt="" style={{ width: 36 }} />
            )}
            <span
              style={{
                ...customTextStyle(kNavy, 'heavy', 13),
                whiteSpace: 'pre-line',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {card ? `${CeditCards.getCreditCardName(card.cardBrand)}\n${card.lastFourDigits}` : ''}
            </span>
          </button>
          <p style={{ ...customTextStyle(kNavy, 'regular', 11), margin: '4px 0 0' }}>{card?.cardHolderName ?? ''}</p>
        </div>
      </div>
    </section>
  );
}
