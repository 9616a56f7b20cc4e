/*
 * Shows the series found for a digit search and lets the player choose some, look at their
 * permutations, pick play days and send them to the cart. The outer component creates the two
 * blocs and starts the search; the view beneath listens to their states and holds the series, the
 * choice, the kept permutations and the dates. Choosing a series opens the days step, picking
 * dates opens the final bar, and its button checks the spending limit before adding. Failed
 * requests go to an error dialog that can repeat them.
 */
import { useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useCreateBloc, useCreateBlocAndAdd } from '../../../../../core/bloc';
import { useService } from '../../../../../core/container/container_context';
import { useNavigator, useRoute } from '../../../../../config/routes/navigator';
import { colorFromArgb, customTextStyle, kAzul, kBlue, kNavy, kWhite } from '../../../../../config/styles/textstyles';
import type { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import { sp } from '../../../../../core/screen/screen_util';
import { jsonTextForm } from '../../../../../core/utils/json_reader';
import type { JsonValue } from '../../../../../core/utils/json_reader';
import { LoginRepository } from '../../../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../../../domain/repositories/home_repository';
import { CarritoBloc } from '../../../../carrito/blocs/carrito_bloc';
import { AddCarritoRemoteEvent } from '../../../../carrito/blocs/carrito_event';
import { assetImage } from '../../../../widgets/asset_image';
import { useBuildContext } from '../../../../widgets/build_context';
import type { BuildContext } from '../../../../widgets/build_context';
import { showScaleFadeDialog } from '../../../../widgets/show_dialog';
import { showPageError } from '../../../../widgets/show_page_error';
import { VrFade } from '../../../../widgets/vr_fade';
import { VrLoading } from '../../../../widgets/vr_loading';
import { VrNumero } from '../../../../widgets/vr_numero';
import { VrStep } from '../../../../widgets/vr_step';
import { WdgButton } from '../../../../widgets/wdg_button';
import { CompraBloc } from '../../../blocs/compra_bloc';
import { GetNumbersRemoteEvent, GetPermutacionesRemoteEvent } from '../../../blocs/compra_event';
import {
  GetNumbersRemoteError,
  GetNumbersRemoteSuccess,
  GetPermutacionesRemoteError,
  GetPermutacionesRemoteSuccess,
} from '../../../blocs/compra_state';
import { VeiledColumn, useCartOutcome } from '../../result_frame';
import { PlayDaysStep, TirakStepFinal, withinSpendingLimit } from './tirak_dates';
import { CloseSmallIcon } from './monto_page';
import { formatDay } from './tirak_rules';

/**
 * Digits may arrive as numbers or strings, so they are turned into text for display but kept as
 * they came for the cart.
 */
type Series = JsonValue[];

/**
 * The alpha byte comes first: ff is opaque, over the same eaf6fc that the calendar dialog uses as
 * its background.
 */
const kPaleBlue = colorFromArgb(0xffeaf6fc);

/** The result page of a pick-digits search: series of three digits, their permutations, the play days. */
export function Tirak3BusquedaPage({ params }: { params: CompraBoletoParams }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  // The search event is handed over at creation, so the request does not wait for the view to ask
  // for it. The blocs are made here because the view reads them from the providers above it.
  const compraBloc = useCreateBlocAndAdd(
    () => new CompraBloc(homeRepository, loginRepository),
    () => [new GetNumbersRemoteEvent(params.numbers)],
  );
  const carritoBloc = useCreateBloc(() => new CarritoBloc(homeRepository, loginRepository));
  return (
    <BlocProvider value={compraBloc}>
      <BlocProvider value={carritoBloc}>
        <Tirak3BusquedaView params={params} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Lists the permutations it is given and requests nothing itself. Both close buttons pop this
 * dialog's own route. Each row shows at most three digits, so [1, 2, 3, 4] would appear as 1 2 3,
 * and an entry that is not an array leaves an empty row.
 */
function PermutationsDialog({
  combination,
  permutations,
}: {
  combination: string;
  permutations: readonly JsonValue[];
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => navigator.popRoute(route);
  return (
    <div
      data-testid="permutaciones-dialog"
      style={{
        padding: sp(15),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sp(10),
        overflowY: 'auto',
      }}
    >
      <CloseSmallIcon onTap={close} />
      <img src={assetImage('permutaciones.png')} alt="" width={65} height={65} />
      <span style={customTextStyle(kNavy, 'heavy', 16)}>!Hoy es tu día de suerte¡</span>
      <span style={{ ...customTextStyle(kNavy, 'regular', 14), textAlign: 'center' }}>
        Te mostramos las combinaciones que tienes con el número seleccionado
      </span>
      <VrNumero num={combination} />
      <div role="list" aria-label="Permutaciones" style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
        {permutations.map((permutation, index) => (
          <div key={index} role="listitem" style={{ display: 'flex', justifyContent: 'center', gap: 5 }}>
            {(Array.isArray(permutation) ? (permutation as JsonValue[]).slice(0, 3) : []).map((digit, i) => (
              <span
                key={i}
                style={{
                  ...customTextStyle(kNavy, 'heavy', 14),
                  width: 28,
                  height: 28,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: kPaleBlue,
                  border: `1px solid ${kBlue}`,
                  borderRadius: 6,
                }}
              >
                {jsonTextForm(digit)}
              </span>
            ))}
          </div>
        ))}
      </div>
      <WdgButton text="Cerrar" width={150} onTap={close} />
    </div>
  );
}

/**
 * Used both for a fresh reply and for kept permutations. A tap beside the dialog does not close
 * it, which leaves closing to its buttons. The result is not awaited because nothing depends on
 * it.
 */
function openModalCalification(context: BuildContext, combination: string, permutations: readonly JsonValue[]) {
  void showScaleFadeDialog(context, <PermutationsDialog combination={combination} permutations={permutations} />, {
    barrierDismissible: false,
  });
}

function SeriesCard({
  series,
  chosen,
  combinations,
  onCombinationsTap,
  onTap,
}: {
  series: Series;
  chosen: boolean;
  /**
   * Undefined means the game has no permutations to offer; an empty list means that none have been
   * received yet.
   */
  combinations: readonly JsonValue[] | undefined;
  onCombinationsTap: () => void;
  onTap: () => void;
}) {
  // This text labels the card, is shown as the number and serves as the number's key: [1, 4, 4]
  // becomes "1, 4, 4".
  const text = series.map((digit) => jsonTextForm(digit)).join(', ');
  return (
    <article
      aria-label={`Serie ${text}`}
      onClick={(event) => {
        // The permutations button is the number's own.
        const button = (event.target as Element).closest('button');
        // The choose button has no handler of its own: its click bubbles up to the article and is
        // let through by its data attribute. Taps outside any button toggle too. A click inside
        // another button is ignored here, so opening the permutations does not change the choice.
        if (!button || button.hasAttribute('data-series-button')) onTap();
      }}
      style={{
        position: 'relative',
        background: kAzul,
        borderRadius: 12,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sp(8),
        padding: `${sp(8)}px 0 ${sp(12)}px`,
        cursor: 'pointer',
      }}
    >
      <VrNumero key={text} num={text} combinations={combinations} onCombinationsTap={onCombinationsTap} />
      <button
        type="button"
        data-series-button
        style={{
          width: 150,
          height: 36,
          borderRadius: 10,
          border: chosen ? `1px solid ${kWhite}` : 'none',
          background: chosen ? 'transparent' : kWhite,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
        }}
      >
        <span style={customTextStyle(chosen ? kWhite : kNavy, 'regular', 14)}>
          {chosen ? 'Limpiar' : 'Elegir serie'}
        </span>
        <img src={assetImage(chosen ? 'clear.png' : 'ic_button_check.png')} alt="" width={24} height={24} />
      </button>
      {chosen && (
        <img
          src={assetImage('selected.png')}
          alt="Serie elegida"
          style={{ position: 'absolute', top: 0, right: 0, width: 65, height: 65 }}
        />
      )}
    </article>
  );
}

function Tirak3BusquedaView({ params }: { params: CompraBoletoParams }) {
  const compraBloc = useBloc(CompraBloc);
  const carritoBloc = useBloc(CarritoBloc);
  const context = useBuildContext();
  const navigator = useNavigator();
  const { config } = params.game;
  // Undefined until the first successful reply, which keeps the loading sign up; an empty array
  // would show an empty list instead.
  const [series, setSeries] = useState<Series[]>();
  // Holds the very array objects from the series state, in the order they were tapped. Copying a
  // series before comparing it would break the choice, since membership is tested by identity.
  const [chosen, setChosen] = useState<Series[]>([]);
  // Permutations already received, keyed by the text form of their series, so that opening them
  // again needs no request.
  const [cache, setCache] = useState<ReadonlyMap<string, JsonValue[]>>(new Map());
  // Empty until the calendar answers, then the first and last day, which are the same date for a
  // single day.
  const [dates, setDates] = useState<Date[]>([]);
  // Opens the final bar and is never set back to false here, so the bar stays open even after the
  // last series is unchosen.
  const [datesChosen, setDatesChosen] = useState(false);
  const [loading, setLoading] = useState(false);

  const loadSeries = () => compraBloc.add(new GetNumbersRemoteEvent(params.numbers));
  // Remembers the latest series asked about so that a retry can repeat it. A ref is enough because
  // nothing drawn depends on it.
  const asked = useRef<Series>([]);
  const askPermutations = (item: Series) => {
    asked.current = item;
    compraBloc.add(new GetPermutacionesRemoteEvent([item]));
  };

  useBlocListener(compraBloc, (state) => {
    if (state instanceof GetNumbersRemoteSuccess) {
      // The response can also hold single values instead of arrays; those are dropped because a
      // card maps over the digits of its series.
      setSeries(state.numerosResponse.numbers.filter((item): item is Series => Array.isArray(item)));
    } else if (state instanceof GetPermutacionesRemoteSuccess) {
      // One series is asked about at a time, so only the first item matters. Without one, nothing
      // is kept and no dialog opens.
      const first = state.permutacionesResponse.items[0];
      if (!first) return;
      // The key comes from the combination in the reply, while the cards look up their own digits.
      // The two must have the same text form, or the card would ask again on each tap.
      const key = jsonTextForm(first.combination);
      // A new map is built because React would not redraw for a change inside the old one.
      // Starting from the current value keeps the entries of other series.
      setCache((current) => new Map(current).set(key, first.permutations));
      openModalCalification(context, first.combination.map((d) => jsonTextForm(d)).join(', '), first.permutations);
    } else if (state instanceof GetNumbersRemoteError) {
      // Without series there is nothing to show, so the alternative to a retry is leaving the
      // page.
      showPageError(context, state.message, state.code, loadSeries, () => navigator.pop());
    } else if (state instanceof GetPermutacionesRemoteError) {
      // The series are still usable after this failure, so declining the retry does nothing and
      // the choice remains.
      showPageError(
        context,
        state.message,
        state.code,
        () => askPermutations(asked.current),
        () => undefined,
      );
    }
  });

  const addToCart = () => {
    // Guards the indexes below, which need both dates, and keeps a line without series from being
    // sent. The check matters for the retry as well, which calls this function directly.
    if (dates.length !== 2 || chosen.length === 0) return;
    // Veils the page while the cart request runs; the cart outcome hook is given the same setter.
    setLoading(true);
    // The price goes out per series and is not multiplied by series or days. Series keep the order
    // in which they were chosen, and the days are sent as text such as 2027-01-09.
    carritoBloc.add(
      new AddCarritoRemoteEvent({
        productId: String(params.game.originId),
        betAmount: params.price,
        productType: '',
        pickedNumbers: chosen,
        fractions: [],
        startZadeDate: formatDay(dates[0]),
        endZadeDate: formatDay(dates[1]),
        lottery: params.sortId,
        prize: params.prize,
        transactionId: '',
        fractionPrice: '',
      }),
    );
  };

  // What was added is not offered for adding again.
  useCartOutcome(carritoBloc, setLoading, () => setChosen([]), addToCart);

  // A chosen series is filtered out and any other is appended. Two series with the same digits are
  // separate choices, because they are separate arrays. Working from the current value keeps quick
  // taps from overwriting each other.
  const toggle = (item: Series) =>
    setChosen((current) => (current.includes(item) ? current.filter((c) => c !== item) : [...current, item]));

  // The exact game wins only with its own order in the name of this check, so its cards get
  // undefined and show no permutations button.
  const withCombinations = params.gameName !== 'EXACTA';
  return (
    <VeiledColumn loading={loading}>
      <div data-testid="tirak3-results" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${sp(12)}px 0` }}>
        <VrStep step="4" title="Elige tus combinaciones" visible>
          <></>
        </VrStep>
        {series === undefined ? (
          <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <VrLoading />
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: sp(12), padding: `${sp(12)}px ${sp(15)}px` }}>
            {series.map((item, index) => {
              // The digits alone may repeat within the results, so the React key below adds the
              // index. The time also grows with the index, giving 0, 500 and 1000 for the first
              // three cards.
              const key = jsonTextForm(item);
              return (
                <VrFade key={`${key}-${index}`} time={index * 500}>
                  <SeriesCard
                    series={item}
                    chosen={chosen.includes(item)}
                    combinations={withCombinations ? (cache.get(key) ?? []) : undefined}
                    onCombinationsTap={() => {
                      // An empty list that was received still counts as kept, since an array is
                      // truthy: it opens a dialog without rows and sends no second request.
                      const cached = cache.get(key);
                      if (cached) openModalCalification(context, item.map((d) => jsonTextForm(d)).join(', '), cached);
                      else askPermutations(item);
                    }}
                    onTap={() => toggle(item)}
                  />
                </VrFade>
              );
            })}
          </div>
        )}
      </div>
      <PlayDaysStep
        open={chosen.length > 0}
        step="5"
        title="Cuántos días quieres la combinación"
        buttonText="Seleccionar mis fechas"
        config={config}
        onDates={(picked) => {
          // Dates and flag are set together, so the bar opens with its days already filled in.
          setDates(picked);
          setDatesChosen(true);
        }}
      />
      <TirakStepFinal
        open={datesChosen}
        dates={dates}
        plays={chosen.length}
        onAdd={() => {
          // The limit is checked on the total of series, price and days. When it is exceeded, the
          // check itself shows the message and nothing is sent.
          if (withinSpendingLimit(context, config, chosen.length, params.price, dates)) addToCart();
        }}
      />
    </VeiledColumn>
  );
}
