import type { ReactNode } from 'react';
import { BlocProvider, useBlocListener, useCreateBloc, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { useNavigator } from '../../../config/routes/navigator';
import type { CompraBoletoParams } from '../../../core/params/compra_boleto_params';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { CarritoBloc } from '../../carrito/blocs/carrito_bloc';
import { AddCarritoRemoteEvent } from '../../carrito/blocs/carrito_event';
import type { JsonInput } from '../../../core/utils/json_reader';
import { zadeDates } from './zade_dates';
import { AddCarritoRemoteError, AddCarritoRemoteSuccess } from '../../carrito/blocs/carrito_state';
import { useBuildContext } from '../../widgets/build_context';
import { showPageError } from '../../widgets/show_page_error';
import { CompraBloc } from '../blocs/compra_bloc';
import { GetNumbersByShapesRemoteEvent, GetNumbersVelmoraRemoteEvent } from '../blocs/compra_event';
import type { CompraEvent } from '../blocs/compra_event';
import { customTextStyle, kNavy, kWhite, type Color } from '../../../config/styles/textstyles';
import { assetImage } from '../../widgets/asset_image';
import { sp } from '../../../core/screen/screen_util';
import { VrLoadMoreList } from '../../widgets/vr_load_more_list';
import { VrStep } from '../../widgets/vr_step';
import { WdgButton } from '../../widgets/wdg_button';
import { FadingPageVeil, PageVeil } from '../../widgets/page_veil';

export const kBarHeight = 140;

export interface SelectionBarProps {
  open: boolean;
  totals: ReactNode;
  onAdd: () => void;
  title?: string;
  height?: number;
  addEnabled?: boolean;
}

/** The bottom bar of a purchase: what is chosen and "Agregar al carrito"; it opens and closes in 300 ms. */
export function SelectionBar({
  open,
  totals,
  onAdd,
  title = 'TUS BOLETOS SELECCIONADOS',
  height = kBarHeight,
  addEnabled = true,
}: SelectionBarProps) {
  return (
    <div
      data-testid="selection-bar"
      data-open={open}
      aria-hidden={!open || undefined}
      inert={!open}
      style={{
        height: open ? height : 0,
        transition: 'height 300ms ease',
        flex: 'none',
        background: kNavy,
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -4px 12px rgba(0, 0, 0, 0.18)',
        overflowY: 'auto',
        overflowX: 'hidden',
      }}
    >
      <div
        style={{
          padding: `${sp(12)}px ${sp(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: sp(8),
        }}
      >
        <span style={customTextStyle(kWhite, 'heavy', 14)}>{title}</span>
        {totals}
        <WdgButton
          text="Agregar al carrito"
          onTap={onAdd}
          fillColor={kNavy}
          borderColor={kWhite}
          icon="add_cart.png"
          enabled={addEnabled}
        />
      </div>
    </div>
  );
}

export interface ResultPageBodyProps {
  testId: string;
  /** The search header, when it scrolls with the cards. */
  header?: ReactNode;
  step: string;
  title: string;
  /** The offered tickets' cards, once the answer is in. */
  cards: ReactNode;
  barOpen: boolean;
  totals: ReactNode;
  onAdd: () => void;
  loading: boolean;
  /** Asks for more cards once the end of the list was reached and a moment passed: a paged list. */
  onLoadMore?: () => void;
  /** A paged list that has shown everything asks for nothing more. */
  allLoaded?: boolean;
  /** How far before the end of a paged list the next cards are asked for, and the size of its spinner. */
  loadMoreThreshold?: number;
  loadMoreIndicatorSize?: number;
  /** When set, the veil's spinner fades in and out over this time. */
  veilFadeMs?: number;
}

/** A purchase page's column under its veil while a request runs. */
export function VeiledColumn({
  loading,
  fadeMs,
  children,
}: {
  loading: boolean;
  fadeMs?: number;
  children: ReactNode;
}) {
  return (
    // Its own stacking context: the veil covers this page, never a dialog shown over it.
    <div
      style={{
        position: 'relative',
        isolation: 'isolate',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
      {fadeMs === undefined ? (
        loading && <PageVeil testId="page-veil" />
      ) : (
        <FadingPageVeil loading={loading} fadeMs={fadeMs} testId="page-veil" />
      )}
    </div>
  );
}

/** A result page: the cards step over the selection bar, under the veil while a request runs. */
export function ResultPageBody({
  testId,
  header,
  step,
  title,
  cards,
  barOpen,
  totals,
  onAdd,
  loading,
  onLoadMore,
  allLoaded = false,
  loadMoreThreshold,
  loadMoreIndicatorSize,
  veilFadeMs,
}: ResultPageBodyProps) {
  const padding = `${sp(12)}px 0`;
  const content = (
    <>
      {header}
      <VrStep step={step} title={title} visible>
        <></>
      </VrStep>
      {cards && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: sp(12), padding: `${sp(12)}px ${sp(15)}px` }}>
          {cards}
        </div>
      )}
    </>
  );
  return (
    <VeiledColumn loading={loading} fadeMs={veilFadeMs}>
      <div data-testid={testId} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: onLoadMore ? 0 : padding }}>
        {onLoadMore ? (
          <VrLoadMoreList
            onLoadMore={onLoadMore}
            disabled={allLoaded}
            threshold={loadMoreThreshold}
            indicatorSize={loadMoreIndicatorSize}
            testId={`${testId}-list`}
          >
            <div style={{ padding }}>{content}</div>
          </VrLoadMoreList>
        ) : (
          content
        )}
      </div>
      <SelectionBar open={barOpen} totals={totals} onAdd={onAdd} />
    </VeiledColumn>
  );
}

/** The search of a result page whose tickets are found by their digits. */
export function numbersSearch(params: CompraBoletoParams): GetNumbersVelmoraRemoteEvent {
  return new GetNumbersVelmoraRemoteEvent(params.numbers, params.sortId, params.gameId, params.originId);
}

/** The search of a result page whose tickets are found by their shapes (and, for some games, digits). */
export function shapesSearch(params: CompraBoletoParams, mix: readonly string[]): GetNumbersByShapesRemoteEvent {
  return new GetNumbersByShapesRemoteEvent(params.gameId, params.sortId, [...params.shapes.keys()], mix);
}

/** The search bloc (sent the search at once, by default the digit search) and the cart bloc of a result page. */
export function NumbersResultBlocs({
  params,
  search = numbersSearch,
  children,
}: {
  params: CompraBoletoParams;
  search?: (params: CompraBoletoParams) => CompraEvent;
  children: ReactNode;
}) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const compraBloc = useCreateBlocAndAdd(
    () => new CompraBloc(homeRepository, loginRepository),
    () => [search(params)],
  );
  const carritoBloc = useCreateBloc(() => new CarritoBloc(homeRepository, loginRepository));
  return (
    <BlocProvider value={compraBloc}>
      <BlocProvider value={carritoBloc}>{children}</BlocProvider>
    </BlocProvider>
  );
}

/**
 * The cart's answer to an add: the veil drops; a success opens the cart after `onAdded`, a failure shows the error
 * dialog, whose "Reintentar" adds again and whose "Cancelar" keeps the page as it is.
 */
export function useCartOutcome(
  carritoBloc: CarritoBloc,
  setLoading: (loading: boolean) => void,
  onAdded: () => void,
  addToCart: () => void,
): void {
  const context = useBuildContext();
  const navigator = useNavigator();
  useBlocListener(carritoBloc, (state) => {
    if (state === AddCarritoRemoteSuccess) {
      setLoading(false);
      onAdded();
      void navigator.pushNamed('/carrito', true);
    } else if (state instanceof AddCarritoRemoteError) {
      setLoading(false);
      showPageError(context, state.message, state.code, addToCart, () => undefined);
    }
  });
}

/** The cart line of a result page's choice: `count` tickets or fractions at the search's price, on its play dates. */
export function resultCartLine(
  params: CompraBoletoParams,
  selections: ReadonlyMap<string, unknown>,
  fractions: readonly JsonInput[],
  count: number,
  transactionId: string,
): AddCarritoRemoteEvent {
  const { startZadeDate, endZadeDate } = zadeDates(params.game.config, params.startDate, params.endDate);
  return new AddCarritoRemoteEvent({
    productId: params.gameId,
    productType: '',
    pickedNumbers: new Map(selections),
    fractions,
    betAmount: Math.round(params.price * count * 100) / 100,
    startZadeDate,
    endZadeDate,
    fractionPrice: params.fractionPrice,
    prize: params.prize,
    lottery: params.sortId,
    transactionId,
  });
}

/** An offered ticket's card, the whole of it one tap target. */
export function ChoosableCard({
  label,
  background,
  border,
  onTap,
  children,
}: {
  label: string;
  background: Color;
  border?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <article
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'relative',
        background,
        border,
        borderRadius: 12,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: sp(12),
        cursor: 'pointer',
      }}
    >
      {children}
    </article>
  );
}

/** The totals line of a result page whose choice is whole tickets. */
export function TicketTotals({ count, testId }: { count: number; testId: string }) {
  return (
    <span data-testid={testId} style={customTextStyle(kWhite, 'regular', 14)}>
      Total boletos: {count}
    </span>
  );
}

/** The choice after a tap on a ticket: a chosen one leaves it, another one enters at its end. */
export function toggleChoice<T>(selections: ReadonlyMap<string, T>, key: string, choose: () => T): Map<string, T> {
  const next = new Map(selections);
  if (next.has(key)) next.delete(key);
  else next.set(key, choose());
  return next;
}

/**
 * The cart line of whole tickets chosen by their numbers: each number without commas or blanks, with what `entry`
 * gives of its selection; the count of tickets at the search's price.
 */
export function ticketsCartLine<T>(
  params: CompraBoletoParams,
  selections: ReadonlyMap<string, T>,
  transactionId: string,
  entry: (selection: T) => Record<string, JsonInput>,
): AddCarritoRemoteEvent {
  const fractions = [...selections].map(([num, selection]) => ({
    number: num.replace(/[, ]/g, ''),
    ...entry(selection),
  }));
  return resultCartLine(params, selections, fractions, selections.size, transactionId);
}

// The button's tap reaches the card, whose tap toggles the choice once.
const cardTap = () => undefined;

export interface TicketChoiceProps {
  chosen: boolean;
  width: number;
  height?: number;
  /** The fill of "Limpiar", on the card's colour. */
  clearFill: Color;
  clearBorder?: Color;
  /** Names the corner badge of a chosen card. */
  badgeName: string;
}

/** The foot of an offered ticket's card: "Elegir Boleto" or, once chosen, "Limpiar" and the corner badge. */
export function TicketChoice({ chosen, width, height, clearFill, clearBorder, badgeName }: TicketChoiceProps) {
  // Keyed by the state: a button keeps the look it was first drawn with.
  return chosen ? (
    <>
      <WdgButton
        key="clear"
        text="Limpiar"
        onTap={cardTap}
        width={width}
        height={height}
        fillColor={clearFill}
        borderColor={clearBorder}
        textColor={kWhite}
        icon="clear.png"
      />
      <img
        src={assetImage('selected.png')}
        alt={badgeName}
        style={{ position: 'absolute', top: 0, right: 0, width: 65, height: 65 }}
      />
    </>
  ) : (
    <WdgButton
      key="choose"
      text="Elegir Boleto"
      onTap={cardTap}
      width={width}
      height={height}
      fillColor={kWhite}
      textColor={kNavy}
      icon="ic_button_check.png"
    />
  );
}
