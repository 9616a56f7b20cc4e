/*
 * Draws the cart page and leads on to checkout. A small wrapper creates the bloc and asks for the
 * first load, and the view turns the bloc's states into two pieces of local state: the cart last
 * received and a loading flag. The two are kept apart, so the old lines stay in place under the
 * veil while a reload runs. First mount, return from a page above and the error dialog's retry all
 * add the same load event. The pay button first asks the global bloc whether the user is logged
 * in.
 */
import { useRef, useState } from 'react';
import { useNavigator, useRouteAware } from '../../../config/routes/navigator';
import { isFirstRoute } from '../../../config/routes/route';
import { customTextStyle, kBlue, kNavy, kWhite, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { useBloc, useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import type { CarritoResponse } from '../../../data/models/carrito_response';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { assetImage } from '../../widgets/asset_image';
import { BaseForm } from '../../widgets/base_form';
import { useBuildContext } from '../../widgets/build_context';
import { FadeSwitcher } from '../../widgets/fade_switcher';
import { showHasToLoginDialogOptional } from '../../widgets/show_dialog';
import { showPageError } from '../../widgets/show_page_error';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { WdgButton } from '../../widgets/wdg_button';
import { CarritoBloc } from '../blocs/carrito_bloc';
import { PageVeil } from '../../widgets/page_veil';
import { GetCarritoRemoteEvent } from '../blocs/carrito_event';
import { GetCarritoLoading, GetCarritoRemoteError, GetCarritoRemoteSuccess } from '../blocs/carrito_state';
import { moneyText } from './carrito_texts';
import { ProductoCarritoList } from './producto_carrito_list';

/** "/carrito": the session's cart with its totals; the argument (whether a line was just added) is not read. */
export function CarritoPage() {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  // The first load passes the same `true` as `reload` below, so the first request and later ones
  // ask the back office for the same thing.
  const bloc = useCreateBlocAndAdd(
    () => new CarritoBloc(homeRepository, loginRepository),
    () => [new GetCarritoRemoteEvent(true)],
  );
  return <CarritoView bloc={bloc} />;
}

function CarritoView({ bloc }: { bloc: CarritoBloc }) {
  const navigator = useNavigator();
  const context = useBuildContext();
  const globalBloc = useBloc(GlobalBloc);
  // Starts as true so the veil is up from the first render, before the bloc has reported any
  // state.
  const [loading, setLoading] = useState(true);
  // Undefined means no load has succeeded yet, which is not the same as a cart without lines: the
  // first draws nothing, the second the empty-cart form. A failed reload leaves the earlier cart
  // here.
  const [carrito, setCarrito] = useState<CarritoResponse | undefined>(undefined);
  // A ref and not state: a second tap must see the change at once, without waiting for a render,
  // and nothing drawn depends on it.
  const gateOpen = useRef(false);

  // Raises the veil itself instead of waiting for the bloc's loading state. It serves both the
  // return to this route and the dialog's retry.
  const reload = () => {
    setLoading(true);
    bloc.add(new GetCarritoRemoteEvent(true));
  };

  // Back from a line's game or from checkout, the cart may have changed.
  useRouteAware({ didPopNext: reload });

  // The loading state is a shared constant and is compared by identity, while success and error
  // carry data and are told apart by class. Other states of the bloc fall through without effect.
  useBlocListener(bloc, (state) => {
    if (state === GetCarritoLoading) {
      setLoading(true);
    } else if (state instanceof GetCarritoRemoteSuccess) {
      setCarrito(state.carrito);
      setLoading(false);
    } else if (state instanceof GetCarritoRemoteError) {
      // The flag must drop here too: without a further state nothing else would lower the veil,
      // and it would stay up after the dialog is closed.
      setLoading(false);
      showPageError(context, state.message, state.code, reload);
    }
  });

  const goToCheckout = () => {
    // One answer at a time: a second tap while the first is asked does not push twice.
    if (gateOpen.current) return;
    gateOpen.current = true;
    void globalBloc.isLogged
      .then((logged) => {
        // The push is not awaited, so the gate opens again once the push has been started, not
        // when checkout is closed.
        if (logged) void navigator.pushNamed('/checkout');
        else showHasToLoginDialogOptional(context);
      })
      .finally(() => {
        // Placed in `finally` so that a rejected login question also frees the button; otherwise
        // the gate would stay shut for as long as the page is mounted.
        gateOpen.current = false;
      });
  };

  // The number of lines decides, not the totals: a cart with no lines and a subtotal of 4 still
  // gives 'empty'. A reload that again brings lines leaves the value at 'lines'.
  const showing = carrito === undefined ? 'none' : carrito.shoppingCartDetail.length > 0 ? 'lines' : 'empty';
  return (
    <div
      data-testid="carrito-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f8fe' }}
    >
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>Carrito de compras</span>} withoutCart />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FadeSwitcher showing={showing}>
          {showing === 'lines' && carrito && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                <ProductoCarritoList carrito={carrito} />
              </div>
              <TotalsPanel
                carrito={carrito}
                onKeepShopping={() => navigator.popUntil(isFirstRoute)}
                onPay={goToCheckout}
              />
            </div>
          )}
          {showing === 'empty' && <EmptyCart onTap={() => navigator.pop()} />}
        </FadeSwitcher>
        {loading && <PageVeil testId="cart-loading" />}
      </div>
    </div>
  );
}

interface TotalsPanelProps {
  carrito: CarritoResponse;
  onKeepShopping: () => void;
  onPay: () => void;
}

/**
 * Shows the three amounts as they stand in the cart and adds nothing up, so a discount of 0.5 is
 * printed as received and not subtracted here.
 */
function TotalsPanel({ carrito, onKeepShopping, onPay }: TotalsPanelProps) {
  // The size also picks the label's weight: 14 is not above 14 and gives regular, 20 gives heavy.
  // The amount is heavy in either case.
  const row = (label: string, value: number, size: number) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', marginBottom: 8 }}>
      <span style={customTextStyle(kWhite, size > 14 ? 'heavy' : 'regular', size)}>{label}</span>
      <span style={customTextStyle(kWhite, 'heavy', size)}>{moneyText(value)}</span>
    </div>
  );
  return (
    <section
      data-testid="cart-totals"
      style={{
        flexShrink: 0,
        background: kNavy,
        borderRadius: '20px 20px 0 0',
        padding: '20px 20px 16px',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
      }}
    >
      {row('Sub total:', carrito.subtotal, 14)}
      {row('Descuento:', carrito.discountAmount, 14)}
      {row('TOTAL:', carrito.totalAmount, 20)}
      <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <WdgButton
            text="Seguir comprando"
            onTap={onKeepShopping}
            fillColor={kNavy}
            borderColor={kWhite}
            outlined
            withoutIcon
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <WdgButton text="Ir a pagar" onTap={onPay} fillColor={kBlue} withoutIcon />
        </div>
      </div>
    </section>
  );
}

/**
 * Its button goes back one route, unlike "Seguir comprando", which unwinds to the first one. In
 * the text, `pre-line` keeps the newline as a break and collapses the space after it.
 */
function EmptyCart({ onTap }: { onTap: () => void }) {
  return (
    <BaseForm
      logoImage="logo.png"
      hideTitle
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 0 30px' }}>
          <img src={assetImage('carrito_vacio.png')} alt="" style={{ width: 155, height: 160 }} />
          <p
            style={{
              ...customTextStyle(kNavy, 'medium', 18),
              margin: '20px 0 0',
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {'Aún no tienes\n artículos agregados'}
          </p>
        </div>
      }
      showPrimaryButton
      primaryText="¡Hoy tengo suerte!"
      onPrimary={onTap}
    />
  );
}
