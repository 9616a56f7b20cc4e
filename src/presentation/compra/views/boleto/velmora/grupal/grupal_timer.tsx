import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../../../../config/routes/navigator';
import { customTextStyle, kBlue, kWhite } from '../../../../../../config/styles/textstyles';
import { useBloc } from '../../../../../../core/bloc';
import { GlobalBloc } from '../../../../../../global_bloc/global_bloc';
import { useBuildContext } from '../../../../../widgets/build_context';
import { showNotDismissibleBaseDialog } from '../../../../../widgets/show_dialog';

/** How long a group purchase holds its ticket. */
export const kGroupReservationMs = 30 * 60 * 1000;

/** Whole seconds left until the deadline, counted up so that a fresh reservation reads its full thirty minutes. */
export function reservationSecondsLeft(deadline: number, now: number): number {
  return Math.ceil((deadline - now) / 1000);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "00: mm: ss" of the time left; nothing below zero. */
export function reservationText(secondsLeft: number): string {
  const left = Math.max(0, secondsLeft);
  return `00: ${twoDigits(Math.floor(left / 60))}: ${twoDigits(left % 60)}`;
}

/** The reservation's deadline; a reservation that has none yet starts its thirty minutes now. */
function saveLastDate(globalBloc: GlobalBloc): number {
  if (globalBloc.groupBuyDeadline < 1) globalBloc.groupBuyDeadline = Date.now() + kGroupReservationMs;
  return globalBloc.groupBuyDeadline;
}

function endReservation(globalBloc: GlobalBloc): void {
  globalBloc.groupBuyDeadline = 0;
}

/**
 * The bar that counts the group reservation down. The deadline lives in the app-wide bloc, so a new bar (after
 * an update of the purchase, or on coming back to the ticket) goes on from it; the first bar sets it. The time
 * left is read from the clock on every tick, so a late tick (a sleeping phone) shows the true time.
 */
export function TimerCompraGrupal() {
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const context = useBuildContext();
  const [deadline] = useState(() => saveLastDate(globalBloc));
  const [left, setLeft] = useState(() => reservationSecondsLeft(deadline, Date.now()));

  useEffect(() => {
    const timer = setInterval(() => {
      const now = reservationSecondsLeft(deadline, Date.now());
      setLeft(now);
      // Told only while the group page is on top; covered, it is told on the first tick after it comes back.
      if (now > 0 || !route.isCurrent) return;
      clearInterval(timer);
      endReservation(globalBloc);
      showNotDismissibleBaseDialog(
        'Aceptar',
        context,
        'Estimado Usuario, su tiempo de reserva ha expirado, favor vuelva a buscar el entero e intente realizar su compra grupal.',
        () => navigator.popUntil(() => navigator.stackLength <= 2),
        'Lo sentimos',
        { imgSuffix: 'warning.png' },
      );
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline, globalBloc, navigator, route, context]);

  return (
    <div
      role="timer"
      aria-label="Tiempo restante"
      style={{
        height: 30,
        margin: '0 15px',
        padding: '0 12px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundColor: kBlue,
      }}
    >
      <span style={customTextStyle(kWhite, 'regular', 14)}>Tiempo restante</span>
      <span style={customTextStyle(kWhite, 'heavy', 14)}>{reservationText(left)}</span>
    </div>
  );
}
