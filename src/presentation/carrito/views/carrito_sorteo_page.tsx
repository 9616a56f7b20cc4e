/*
 * Shows the cart lines that share the tapped item's game and lets the user remove single numbers.
 * The item passed in supplies the game code and the banner, while the lines come from a fresh
 * load. A successful removal does not edit the list but loads again, so what is shown is what the
 * back office returned, and the page closes once that holds no line of the game. The loading flag
 * swaps the list for a spinner; the deleting flag lays a veil that stays up until the reload has
 * ended.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../config/routes/navigator';
import { colorFromArgb, customTextStyle, kNavy, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { Utils } from '../../../core/utils/utils';
import type { CarritoItem } from '../../../data/models/carrito_item';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { useBuildContext } from '../../widgets/build_context';
import { FadeSwitcher } from '../../widgets/fade_switcher';
import { GameBanner } from '../../widgets/game_banner';
import { showPageError } from '../../widgets/show_page_error';
import { VrLoading } from '../../widgets/vr_loading';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { CarritoBloc } from '../blocs/carrito_bloc';
import { PageVeil } from '../../widgets/page_veil';
import { DeleteCarritoItemRemoteEvent, GetCarritoRemoteEvent } from '../blocs/carrito_event';
import {
  DeleteCarritoLoading,
  DeleteCarritoRemoteError,
  DeleteCarritoRemoteSuccess,
  GetCarritoLoading,
  GetCarritoRemoteError,
  GetCarritoRemoteSuccess,
} from '../blocs/carrito_state';
import { CarritoTiles } from './carrito_sorteo_tiles';
import { CartGameCodes, cartDateText, moneyText } from './carrito_texts';

/** Said when a number could not be removed: the failure carries no reason of its own. */
export const kDeleteFailedMessage = 'No pudimos eliminar el número de tu carrito. Por favor, inténtalo de nuevo.';

/** "/carritoSorteo": every cart line of the tapped line's game, with one tile per number to remove. */
export function CarritoSorteoPage({ item }: { item: CarritoItem }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new CarritoBloc(homeRepository, loginRepository),
    () => [new GetCarritoRemoteEvent(false)],
  );
  return <CarritoSorteoView bloc={bloc} item={item} />;
}

function CarritoSorteoView({ bloc, item }: { bloc: CarritoBloc; item: CarritoItem }) {
  const navigator = useNavigator();
  // Kept so that the page can close its own route by reference, not whichever one is on top.
  const route = useRoute();
  const context = useBuildContext();
  // Empty until the first load succeeds; the loading flag starts as true, so this blank list is
  // hidden behind the spinner.
  const [lines, setLines] = useState<CarritoItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [deleting, setDeleting] = useState(false);

  const reload = () => {
    setLoading(true);
    bloc.add(new GetCarritoRemoteEvent(false));
  };

  // Shared by the first attempt and the retry, so both send the same kind of event.
  const remove = (shoppingCartDetailId: number, number: string) =>
    bloc.add(new DeleteCarritoItemRemoteEvent(shoppingCartDetailId, number));

  // The last removal asked for, repeated by the failure dialog's "Reintentar".
  const lastRemoval = useRef<[number, string] | undefined>(undefined);

  useBlocListener(bloc, (state) => {
    if (state === GetCarritoLoading) {
      setLoading(true);
    } else if (state instanceof GetCarritoRemoteSuccess) {
      // Matches by game code and not by line id: with codes 1, 4, 1 in the cart and a tapped item
      // of code 1, the first and third lines stay, in cart order.
      const same = state.carrito.shoppingCartDetail.filter((line) => line.loterteryCode === item.loterteryCode);
      setLoading(false);
      // The veil is lowered here and not when the removal succeeds, so an outdated tile cannot be
      // tapped while the reload is running.
      setDeleting(false);
      // An empty result is not stored; the page leaves instead. The check on the route covers a
      // load that ends after the page has already gone.
      if (same.length > 0) setLines(same);
      else if (route.isActive) navigator.popRoute(route);
    } else if (state instanceof GetCarritoRemoteError) {
      setLoading(false);
      // This may be the reload that follows a removal, when the veil is still up, so both flags
      // have to drop.
      setDeleting(false);
      showPageError(context, state.message, state.code, reload);
    } else if (state === DeleteCarritoLoading) {
      setDeleting(true);
    } else if (state === DeleteCarritoRemoteSuccess) {
      reload();
    } else if (state instanceof DeleteCarritoRemoteError) {
      // The veil comes down; "Reintentar" removes again, "Cancelar" shows the cart as the back office has it.
      setDeleting(false);
      // Read when the failure arrives, so the retry repeats this line id and number. The 500 below
      // is a fixed code, since this state has none to pass on.
      const again = lastRemoval.current;
      showPageError(context, kDeleteFailedMessage, 500, () => again && remove(...again), reload);
    }
  });

  const onDelete = (shoppingCartDetailId: number, number: string) => {
    // Stored before the event is added, so a failure finds the pair it belongs to.
    lastRemoval.current = [shoppingCartDetailId, number];
    remove(shoppingCartDetailId, number);
  };

  // The banner reads the tapped item, so it is there while the lines load. The veil sits beside
  // the scrolling box, not in it, and so does not scroll away with the lines.
  return (
    <div
      data-testid="carrito-sorteo-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>Carrito de compras</span>} withoutCart />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <GameBanner config={item.config} alt={item.nameGame} radius={20} testId="cart-game-banner" />
          <FadeSwitcher showing={loading ? 'loading' : 'lines'}>
            {loading ? (
              <div style={{ height: 100, position: 'relative' }}>
                <VrLoading />
              </div>
            ) : (
              lines.map((line) => <LineBlock key={line.id} line={line} onDelete={onDelete} />)
            )}
          </FadeSwitcher>
        </div>
        {deleting && <PageVeil testId="cart-deleting" />}
      </div>
    </div>
  );
}

const kLabelGrey = colorFromArgb(0xff333333);

/**
 * Either part may be an empty string: a caption without a value and a prize without a label each
 * still get a centred row of their own.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <p style={{ margin: '0 0 6px', textAlign: 'center' }}>
      <span style={customTextStyle(kLabelGrey, 'regular', 14)}>{label}</span>
      <span style={customTextStyle(kNavy, 'heavy', 14)}>{value}</span>
    </p>
  );
}

function LineBlock({
  line,
  onDelete,
}: {
  line: CarritoItem;
  onDelete: (shoppingCartDetailId: number, number: string) => void;
}) {
  const code = line.loterteryCode;
  // These games show one draw date instead of a range, and their draw number moves from the top
  // row to the prize caption. Draw 4821 then reads "Sorteo Solvano Nº 4821" for the jackpot.
  const drawOnly = code === CartGameCodes.jackpot || code === CartGameCodes.bingo;
  // An empty caption drops its row, except for the draw-only games, whose draw number would
  // otherwise be lost. The whole prize group, second chance included, needs a prize that is not
  // empty.
  const prizeCaption = Utils.getDescriptionAwardItem(code);
  return (
    <section data-testid="cart-game-line" style={{ padding: '20px 0 10px' }}>
      {line.lotteryId !== '' && line.prize !== '' && !drawOnly && <Row label="Sorteo " value={line.lotteryId} />}
      <Row label={drawOnly ? 'Fecha sorteo: ' : 'Desde '} value={cartDateText(line.startZadeDate)} />
      {!drawOnly && <Row label="Hasta " value={cartDateText(line.endZadeDate)} />}
      <Row label="Hora " value={`${line.timeLimit}*`} />
      {code === CartGameCodes.pickDigits && <Row label="Valor por jugada " value={moneyText(line.betAmount)} />}
      {line.prize !== '' && (
        <>
          {(prizeCaption !== '' || drawOnly) && <Row label={prizeCaption} value={drawOnly ? line.lotteryId : ''} />}
          <Row label="" value={line.prize} />
          {line.revengePrize !== '' && (
            <>
              <Row label="Sorteo Ostrel Nº " value={line.lottery} />
              <Row label="" value={line.revengePrize} />
            </>
          )}
        </>
      )}
      <div style={{ height: 1, background: '#e0e0e0', margin: '10px 20px' }} />
      <Row label={`Total ${Utils.getDescriptionItem(line.gameId)}: `} value={line.totalTickets} />
      <CarritoTiles line={line} onDelete={onDelete} />
    </section>
  );
}
