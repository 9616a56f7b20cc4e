/*
 * Shows the saved cards, either to manage them or to pick one to pay with. The outer component
 * creates the bloc and requests the first load; the view turns bloc states into its own `response`
 * and `loading`, and the rows call back into the view to choose or delete. A deletion or a return
 * from a page opened above does not edit the list in place: it leads to a fresh read. The last
 * list stays on screen under the loader meanwhile.
 */
import { useState } from 'react';
import { useNavigator, useRouteAware } from '../../../config/routes/navigator';
import {
  colorFromArgb,
  textStyleDarkGreenBold,
  textStyleDarkGreenRegular,
  textStyleGrayPrepagoRegular,
  textStyleOrangeRegularUnderlined,
} from '../../../config/styles/textstyles';
import { useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import type { ListaTarjetasParams } from '../../../core/params/lista_tarjetas_params';
import { CeditCards } from '../../../core/utils/extensions';
import { isPendingCard, type TarjetaItem } from '../../../data/models/tarjeta_item';
import type { TarjetaResponse } from '../../../data/models/tarjeta_response';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { assetImage } from '../../widgets/asset_image';
import { useBuildContext } from '../../widgets/build_context';
import { showPageError } from '../../widgets/show_page_error';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { WdgButton } from '../../widgets/wdg_button';
import { WdgLoadingFullPage } from '../../widgets/wdg_loading_full_page';
import { TarjetasBloc } from '../blocs/tarjetas_bloc';
import { EliminarTarjetaRemoteEvent, GetTarjetasRemoteEvent } from '../blocs/tarjetas_event';
import {
  EliminarTarjetaLoading,
  EliminarTarjetaRemoteError,
  EliminarTarjetaRemoteSuccess,
  GetTarjetasLoading,
  GetTarjetasRemoteError,
  GetTarjetasRemoteSuccess,
} from '../blocs/tarjetas_state';
import './lista_tarjetas.css';

/** A card waiting for its security code; the back office's letter case varies. */
export function ListaTarjetasPage({ params }: { params: ListaTarjetasParams }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  // The first load is requested together with the bloc's creation, so the view itself only asks
  // for reloads.
  const bloc = useCreateBlocAndAdd(
    () => new TarjetasBloc(homeRepository, loginRepository),
    () => [new GetTarjetasRemoteEvent()],
  );
  return <ListaTarjetasView bloc={bloc} email={params.email} selectable={params.selectable} />;
}

/**
 * `email` and `selectable` act separately: a non-empty `email` gives the paying title and the
 * "Agregar Tarjeta" button, while `selectable` decides whether rows can be tapped.
 */
interface ListaTarjetasViewProps {
  bloc: TarjetasBloc;
  email: string;
  selectable: boolean;
}

function ListaTarjetasView({ bloc, email, selectable }: ListaTarjetasViewProps) {
  const navigator = useNavigator();
  const context = useBuildContext();
  // Undefined until the first successful read, and the whole content, footer included, waits for
  // it. Later loads and failures leave it untouched, so an error after a good read keeps the old
  // cards visible.
  const [response, setResponse] = useState<TarjetaResponse | undefined>(undefined);
  // Starts true so that the loader shows from the first draw, before the listener has received any
  // state.
  const [loading, setLoading] = useState(true);

  const reload = () => bloc.add(new GetTarjetasRemoteEvent());
  // The add-card and security-code pages change the cards: back from either, the list is read again.
  useRouteAware({ didPopNext: reload });

  // The fieldless states are single shared constants and are compared with `===`; those that carry
  // data are matched by class. The states for adding a card have no branch because this view never
  // sends that event.
  useBlocListener(bloc, (state) => {
    if (state === GetTarjetasLoading || state === EliminarTarjetaLoading) {
      setLoading(true);
    } else if (state instanceof GetTarjetasRemoteSuccess) {
      setResponse(state.response);
      setLoading(false);
    } else if (state instanceof GetTarjetasRemoteError || state instanceof EliminarTarjetaRemoteError) {
      // The loader goes first, since no further state follows a failure until the user asks for
      // another read.
      setLoading(false);
      // A failed deletion is not repeated: "Reintentar" reads the list again.
      showPageError(context, state.message, state.statusCode, reload, () => undefined);
    } else if (state === EliminarTarjetaRemoteSuccess) {
      setLoading(false);
      // The success state carries no cards, so the deleted one leaves the screen only when this
      // read replies. With cards 501 and 502, deleting 501 still shows both under the loader until
      // the new response holds just 502.
      reload();
    }
  });

  // A pending card opens the security-code page and leaves this list in the stack, so coming back
  // reloads it. Any other status closes the list and hands the card to whoever pushed it. For
  // example, `'PENDING'` leads to `/codigoSeguridad`, while `'valid'` pops with the card.
  const choose = (tarjeta: TarjetaItem) => {
    // Without this guard, a call from a list opened just to manage cards would pop the page with a
    // result.
    if (!selectable) return;
    if (isPendingCard(tarjeta.status))
      void navigator.pushNamed('/codigoSeguridad', new CodigoCobroSeguridadParams(tarjeta));
    else navigator.pop(tarjeta);
  };

  // The content and the loader are independent: the first load shows the loader alone, a reload
  // shows both, and a failed first load shows neither. Within the content, an empty list swaps
  // only the rows for a picture, so the footer and its add button remain.
  return (
    <div className="vr-tarjetas-page">
      <WdgAppbar title="Mis tarjetas" withoutCart />
      <div className="vr-tarjetas-body">
        {response && (
          <div className="vr-tarjetas-content" data-testid="lista-tarjetas">
            <img src={assetImage('banner_juego.png')} alt="" className="vr-tarjetas-banner" />
            <h1 style={{ ...textStyleDarkGreenBold(18), margin: '16px 20px 8px' }}>
              {email !== '' ? 'Elegir Tarjeta(s) para pagar ' : 'Mis Tarjetas'}
            </h1>
            {response.cards.length === 0 ? (
              <img src={assetImage('empty_tartejas.png')} alt="" className="vr-tarjetas-empty" />
            ) : (
              <ul className="vr-tarjetas-list">
                {response.cards.map((tarjeta) => (
                  <TarjetaRow
                    key={tarjeta.id}
                    tarjeta={tarjeta}
                    selectable={selectable}
                    onChoose={() => choose(tarjeta)}
                    onDelete={() => bloc.add(new EliminarTarjetaRemoteEvent(String(tarjeta.id)))}
                  />
                ))}
              </ul>
            )}
            <footer className="vr-tarjetas-footer">
              {email !== '' && (
                <WdgButton
                  text="Agregar Tarjeta"
                  icon="add_one.png"
                  onTap={() => void navigator.pushNamed('/agregarTarjetas', email)}
                />
              )}
              <p style={{ ...textStyleGrayPrepagoRegular(), margin: '12px 0 6px', textAlign: 'center' }}>
                Pagos disponibles unicamente con
              </p>
              <div className="vr-tarjetas-brands">
                {['logo_card_visa.png', 'logo_card_american.png', 'logo_card_mastercard.png'].map((logo) => (
                  <img key={logo} src={assetImage(logo)} alt="" />
                ))}
              </div>
            </footer>
          </div>
        )}
        {loading && <WdgLoadingFullPage />}
      </div>
    </div>
  );
}

/**
 * The callbacks take no arguments because the view has already bound them to this row's card; the
 * row itself never touches the bloc or the navigator.
 */
interface TarjetaRowProps {
  tarjeta: TarjetaItem;
  selectable: boolean;
  onChoose: () => void;
  onDelete: () => void;
}

function TarjetaRow({ tarjeta, selectable, onChoose, onDelete }: TarjetaRowProps) {
  // Built once and placed in either wrapper below, so a card reads the same whether or not it can
  // be chosen.
  const details = (
    <>
      <img src={assetImage(CeditCards.getCreditCardAsset(tarjeta.cardBrand))} alt="" className="vr-tarjeta-brand" />
      <span className="vr-tarjeta-text">
        <span style={textStyleDarkGreenBold(14)}>
          {`${tarjeta.cardHolderName} `}
          {isPendingCard(tarjeta.status) && '- pending'}
        </span>
        <span style={textStyleDarkGreenRegular()}>{`Termina en ${tarjeta.lastFourDigits}`}</span>
      </span>
    </>
  );
  // Choosing and deleting are sibling buttons, not nested, so a tap on "Eliminar" does not also
  // choose the card. When the row is not selectable its wrapper is a plain `div`, which leaves
  // deletion as the sole button. The delete label includes the last four digits, so that assistive
  // tools can tell one row's button from another's.
  return (
    <li className="vr-tarjeta-row" style={{ borderColor: colorFromArgb(0xffe7e7e7) }}>
      {selectable ? (
        <button type="button" className="vr-tarjeta-choose" onClick={onChoose}>
          {details}
          <img src={assetImage('right.png')} alt="" className="vr-tarjeta-arrow" />
        </button>
      ) : (
        <div className="vr-tarjeta-choose">{details}</div>
      )}
      <button
        type="button"
        className="vr-tarjeta-delete"
        style={textStyleOrangeRegularUnderlined()}
        aria-label={`Eliminar tarjeta terminada en ${tarjeta.lastFourDigits}`}
        onClick={onDelete}
      >
        Eliminar
      </button>
    </li>
  );
}
