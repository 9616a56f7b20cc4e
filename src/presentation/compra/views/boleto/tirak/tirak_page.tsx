/*
 * Builds the purchase of a digit play step by step, each step opened by the state the one before
 * it leaves. Choosing a variant sets the digit count and, by timer or by tap, an amount; an amount
 * opens the number step, plays open the day step, and chosen days open the final one. Tirak3View
 * holds all of this state, and the step components only report changes through callbacks. The
 * final step runs the spending check and then sends one cart event with everything in it.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useCreateBloc } from '../../../../../core/bloc';
import { useService } from '../../../../../core/container/container_context';
import { colorFromArgb, customTextStyle, kNavy } from '../../../../../config/styles/textstyles';
import { useScreenSize } from '../../../../../core/screen/screen_adapter';
import { sp } from '../../../../../core/screen/screen_util';
import type { LotteryGameModel } from '../../../../../data/models/lottery_game_model';
import { LoginRepository } from '../../../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../../../domain/repositories/home_repository';
import { CarritoBloc } from '../../../../carrito/blocs/carrito_bloc';
import { AddCarritoRemoteEvent } from '../../../../carrito/blocs/carrito_event';
import { assetImage } from '../../../../widgets/asset_image';
import { useBuildContext } from '../../../../widgets/build_context';
import { animateScrollToEnd, kEaseOut } from '../../../../widgets/scroll_to_end';
import { playTypeCaption } from '../../../../widgets/vr_numero';
import { CompraBloc } from '../../../blocs/compra_bloc';
import { PurchaseHeader, gradientOf, kSettledKeyboardScroll, useKeyboardScroll } from '../../purchase_frame';
import { VeiledColumn, useCartOutcome } from '../../result_frame';
import { PlayDaysStep, TirakStepFinal, withinSpendingLimit } from './tirak_dates';
import type { NumeroSuerte } from './tirak_rules';
import { amountForVariant, formatDay, kDefaultAmount, pickedGroups } from './tirak_rules';
import { TirakStepAmount, TirakStepNumber, TirakStepSorteo } from './tirak_steps';

/** The play builder follows the first variant this long after it. */
const kAmountDelayMs = 500;
/**
 * New plays or dates are not in the DOM yet when the scroll is requested, so the wait lets the
 * page render its added content before the end is looked up.
 */
const kScrollDelayMs = 500;
const kPaleBlue = colorFromArgb(0xffd8eefa);

/** The pick-digits purchase page: its search and cart blocs around the view. */
export function TirakPage({ game }: { game: LotteryGameModel }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const compraBloc = useCreateBloc(() => new CompraBloc(homeRepository, loginRepository));
  // Tirak3View reaches this bloc through useBloc, so its provider has to stay above the view.
  const carritoBloc = useCreateBloc(() => new CarritoBloc(homeRepository, loginRepository));
  return (
    <BlocProvider value={compraBloc}>
      <BlocProvider value={carritoBloc}>
        <Tirak3View game={game} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Shows one play and hands removal back to the parent, which owns the list and knows the index of
 * the tile.
 */
function PlayTile({ play, onRemove }: { play: NumeroSuerte; onRemove: () => void }) {
  return (
    <div
      role="listitem"
      aria-label={`Jugada ${play.numero}`}
      style={{
        background: kPaleBlue,
        borderRadius: 10,
        padding: '6px 8px 6px 12px',
        display: 'flex',
        justifyContent: 'space-between',
        aspectRatio: `${2.2 * (sp(100) / 100)}`,
        boxSizing: 'border-box',
        minWidth: 0,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
        <span style={customTextStyle(kNavy, 'regular', 12)}>{playTypeCaption(play.tipo)}</span>
        <span style={customTextStyle(kNavy, 'heavy', sp(20))}>{play.numero}</span>
      </div>
      <button
        type="button"
        aria-label={`Quitar ${play.numero}`}
        onClick={onRemove}
        style={{ alignSelf: 'flex-end', padding: 0, border: 'none', background: 'transparent' }}
      >
        <img src={assetImage('delete.png')} alt="" width={sp(18)} height={sp(18)} />
      </button>
    </div>
  );
}

/** Variant, amount and plays, then the play days, and the whole purchase into the cart in one request. */
function Tirak3View({ game }: { game: LotteryGameModel }) {
  const carritoBloc = useBloc(CarritoBloc);
  const context = useBuildContext();
  const { width } = useScreenSize();
  const { config } = game;
  // An empty string means no variant yet and keeps the amount step hidden. The same text later
  // forms the product type, while digitCount holds it as a number for the number step.
  const [variant, setVariant] = useState('');
  const [digitCount, setDigitCount] = useState(0);
  // Kept as text such as "1.0"; empty means not set, which hides the number step and tells
  // chooseVariant that the default is still due.
  const [amount, setAmount] = useState('');
  const [plays, setPlays] = useState<NumeroSuerte[]>([]);
  const [dates, setDates] = useState<Date[]>([]);
  // Set together with dates and cleared together with them in resetSteps. It switches the button
  // text to "Cambiar fechas" and is one of the two conditions that open the final step.
  const [datesChosen, setDatesChosen] = useState(false);
  const [loading, setLoading] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // Timers still waiting to fire. A ref keeps the same Set across renders without causing one, so
  // the cleanup below also sees timers added long after mounting.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const amountDefault = useRef<ReturnType<typeof setTimeout>>(undefined);
  useKeyboardScroll(scroller, kSettledKeyboardScroll);
  useEffect(() => {
    const pending = timers.current;
    // Leaving the page cancels what is pending, so no delayed action sets state or scrolls after
    // unmounting.
    return () => pending.forEach(clearTimeout);
  }, []);

  // Like setTimeout, but the timer is registered for cancelling on unmount and removes itself from
  // the set when it fires. Delayed work in this view should go through here.
  const later = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
    return timer;
  };

  // A tile tapped before the default amount came is the user's choice.
  const chooseAmount = (chosen: string) => {
    // Clearing an undefined or already fired timer does nothing, so this also holds for taps made
    // long after the default was set.
    clearTimeout(amountDefault.current);
    setAmount(chosen);
  };

  // Drops plays and days but keeps variant and amount. Plays belong to the digit count they were
  // entered with, so a variant change must not carry them over: "123" has no place among
  // four-digit plays.
  const resetSteps = () => {
    setPlays([]);
    setDatesChosen(false);
    setDates([]);
  };

  const goBottom = () => {
    // Taking focus off the field lets an on-screen keyboard close before the scroll starts, so the
    // end is measured against the settled height.
    (document.activeElement as HTMLElement | null)?.blur();
    later(kScrollDelayMs, () => {
      if (scroller.current) animateScrollToEnd(scroller.current, 300, kEaseOut);
    });
  };

  // The two branches differ in timing: with an amount present the change applies at once, while
  // the first choice waits for the default. Tapping the current variant again also clears plays
  // and days.
  const chooseVariant = (chosen: string) => {
    setVariant(chosen);
    setDigitCount(Number(chosen));
    if (amount !== '') {
      // An amount above the new variant's maximum could never be sent.
      setAmount(amountForVariant(amount, chosen));
      // Runs even when the amount is kept: "75.0" survives a change to variant "3" (maximum 100)
      // and becomes "1.0" for "4" (maximum 50), but the plays go in both cases.
      resetSteps();
    } else {
      // The timer is kept in the ref so that chooseAmount can cancel it; otherwise the default
      // would overwrite the tapped amount.
      amountDefault.current = later(kAmountDelayMs, () => {
        setAmount(kDefaultAmount);
        resetSteps();
      });
    }
  };

  const addToCart = () => {
    // The event reads dates[0] and dates[1] and needs at least one group, so nothing is sent
    // unless both days and a play exist.
    if (dates.length !== 2 || plays.length === 0) return;
    setLoading(true);
    // With variant "3", amount "1.0" and Straight plays 123 and 456 for 4 to 11 January 2027, this
    // sends productType "Tirak3", betAmount 1, a single Straight group "[[1,2,3],[4,5,6]]", and
    // the dates "2027-01-04" and "2027-01-11".
    carritoBloc.add(
      new AddCarritoRemoteEvent({
        productId: String(game.originId),
        betAmount: Number(amount),
        productType: `Tirak${variant}`,
        pickedNumbers: pickedGroups(plays).map((group) => ({ ...group })),
        fractions: [],
        startZadeDate: formatDay(dates[0]),
        endZadeDate: formatDay(dates[1]),
        lottery: '',
        prize: '',
        transactionId: '',
        fractionPrice: '',
      }),
    );
  };

  // Must come after addToCart, since a const cannot be read before its declaration has run.
  // addToCart does not wait for a result or clear loading after sending; the hook receives the
  // setter and the reset for that.
  useCartOutcome(carritoBloc, setLoading, resetSteps, addToCart);

  // The spending check sits here and not in addToCart, so a call the hook makes to addToCart goes
  // straight to sending.
  const add = () => {
    setLoading(true);
    if (!withinSpendingLimit(context, config, plays.length, Number(amount), dates)) {
      // A refusal leaves plays and dates untouched, so the user can lower the purchase and try
      // again.
      setLoading(false);
      return;
    }
    addToCart();
  };

  return (
    <VeiledColumn loading={loading}>
      <div ref={scroller} data-testid="tirak-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PurchaseHeader game={game} gradient={gradientOf(config.colorBackgroundSecond, config.colorBackground)} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: sp(10), padding: `${sp(12)}px 0 ${sp(24)}px` }}>
          <TirakStepSorteo config={config} onVariant={chooseVariant} />
          {variant !== '' && <TirakStepAmount variant={variant} amount={amount} onAmount={chooseAmount} />}
          {amount !== '' && (
            <TirakStepNumber
              digitCount={digitCount}
              plays={plays}
              onPlaysChanged={(next) => {
                setPlays(next);
                // Scrolls towards the tiles and the day step that the new plays bring up. Removing
                // a tile goes through setPlays alone and leaves the scroll position as it is.
                goBottom();
              }}
            />
          )}
          {plays.length > 0 && (
            <span style={{ ...customTextStyle(kNavy, 'heavy', sp(16)), margin: `${sp(6)}px 30px 0` }}>
              Combinaciones elegidas
            </span>
          )}
          <div
            role="list"
            aria-label="Combinaciones elegidas"
            style={{
              margin: '0 30px',
              display: 'grid',
              gridTemplateColumns: `repeat(auto-fill, minmax(min(100%, ${width / 2 - 34}px), 1fr))`,
              gap: 8,
            }}
          >
            {plays.map((play, index) => (
              <PlayTile
                key={`${play.tipo}-${play.numero}`}
                play={play}
                onRemove={() => setPlays((current) => current.filter((_, i) => i !== index))}
              />
            ))}
          </div>
          <PlayDaysStep
            open={plays.length > 0}
            step="4"
            title="¿Qué días quieres jugar esta combinación?"
            buttonText={datesChosen ? 'Cambiar fechas' : 'Seleccionar mis fechas'}
            config={config}
            onDates={(chosen) => {
              // A new choice replaces both days as a pair, and the total must be checked again
              // through add before sending.
              setDates(chosen);
              setDatesChosen(true);
              goBottom();
            }}
          />
        </div>
      </div>
      <TirakStepFinal open={datesChosen && dates.length > 0} dates={dates} plays={plays.length} onAdd={add} />
    </VeiledColumn>
  );
}
