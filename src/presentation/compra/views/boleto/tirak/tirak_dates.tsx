import { Suspense, lazy, useState } from 'react';
import { useNavigator, useRoute } from '../../../../../config/routes/navigator';
import { navigatorKey } from '../../../../../config/routes/navigator_controller';
import { customTextStyle, kBlue, kNavy, kWhite } from '../../../../../config/styles/textstyles';
import type { LotteryConfigItem } from '../../../../../domain/entities/lottery_config_item';
import { AlertDialogFrame } from '../../../../widgets/alert_dialog_frame';
import { useBuildContext } from '../../../../widgets/build_context';
import type { BuildContext } from '../../../../widgets/build_context';
import { showPageError } from '../../../../widgets/show_page_error';
import { kDialogBarrier } from '../../../../widgets/show_dialog';
import { VrLoading } from '../../../../widgets/vr_loading';
import { VrStep } from '../../../../widgets/vr_step';
import { WdgButton } from '../../../../widgets/wdg_button';
import { SelectionBar } from '../../result_frame';
import type { PlayDayBounds } from './tirak_rules';
import { formatDay, playDayBounds, purchaseTotal, spendingLimitMessage } from './tirak_rules';
import { TirakStepInfo } from './tirak_steps';

// The month view is loaded when it is first opened.
const Calendar = lazy(() => import('./calendar').then((module) => ({ default: module.Calendar })));

/** Height of the bottom bar once play days are chosen. */
const kFinalHeight = 170;

function CalendarDialog({
  bounds,
  config,
  onDates,
}: {
  bounds: PlayDayBounds;
  config: LotteryConfigItem;
  onDates: (dates: [Date, Date]) => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <AlertDialogFrame backgroundColor="#eaf6fc" borderRadius={8} style={{ overflow: 'hidden', width: '100%' }}>
      <Suspense fallback={<VrLoading />}>
        <Calendar
          first={bounds.first}
          last={bounds.last}
          config={config}
          onDates={(dates) => {
            navigator.popRoute(route);
            onDates([dates[0], dates[1]]);
          }}
        />
      </Suspense>
    </AlertDialogFrame>
  );
}

/** The play-day calendar in a dialog that a tap beside it closes; it closes itself once days are chosen. */
export function openCalendarDialog(
  context: BuildContext,
  bounds: PlayDayBounds,
  config: LotteryConfigItem,
  onDates: (dates: [Date, Date]) => void,
): void {
  void (navigatorKey.current ?? context.navigator).showDialog({
    content: <CalendarDialog bounds={bounds} config={config} onDates={onDates} />,
    barrierColor: kDialogBarrier,
    barrierDismissible: true,
    canGoBack: true,
  });
}

/**
 * The step of the play days, in a box that opens in 300 ms while `open`: the draws one may play in a row and the
 * button that opens the calendar; without the sales times there are no days to offer.
 */
export function PlayDaysStep({
  open,
  step,
  title,
  buttonText,
  config,
  onDates,
}: {
  open: boolean;
  step: string;
  title: string;
  buttonText: string;
  config: LotteryConfigItem;
  onDates: (dates: [Date, Date]) => void;
}) {
  const context = useBuildContext();
  const [bounds] = useState(() => playDayBounds(config));
  return (
    <div style={{ height: open ? 150 : 0, transition: 'height 300ms ease', overflow: 'hidden', flex: 'none' }}>
      {open && (
        <VrStep step={step} title={title} visible>
          <TirakStepInfo text={`Recuerda que puedes jugar hasta ${config.futureDrawsLimit} sorteos consecutivos.`} />
          <div style={{ padding: '0 30px' }}>
            <WdgButton
              text={bounds ? buttonText : 'Fechas no disponibles por ahora'}
              height={44}
              borderRadius={10}
              fillColor={kNavy}
              withoutIcon
              enabled={bounds !== undefined}
              onTap={() => bounds && openCalendarDialog(context, bounds, config, onDates)}
            />
          </div>
        </VrStep>
      )}
    </div>
  );
}

/** The bottom bar: the number of plays, the play days in accent blue and "Agregar al carrito". */
export function TirakStepFinal({
  open,
  dates,
  plays,
  onAdd,
}: {
  open: boolean;
  dates: readonly Date[];
  plays: number;
  onAdd: () => void;
}) {
  const white = customTextStyle(kWhite, 'regular', 14);
  const blue = customTextStyle(kBlue, 'heavy', 14);
  return (
    <SelectionBar
      open={open}
      title="COMBINACIONES SELECCIONADAS"
      height={kFinalHeight}
      // Nothing is sent without a play.
      addEnabled={plays > 0}
      onAdd={onAdd}
      totals={
        <>
          <span data-testid="tirak-total" style={white}>
            Total jugadas: {plays}
          </span>
          {dates.length === 2 && (
            <span data-testid="tirak-dates" style={{ ...white, textAlign: 'center' }}>
              Fechas reservadas: <br />
              del <span style={blue}>{formatDay(dates[0])}</span> hasta el{' '}
              <span style={blue}>{formatDay(dates[1])}</span>
            </span>
          )}
        </>
      }
    />
  );
}

/**
 * The spending check before an add: shows the refusal (no retry) and answers false when the total of the plays
 * over their days is above the player's limit.
 */
export function withinSpendingLimit(
  context: BuildContext,
  config: LotteryConfigItem,
  plays: number,
  amount: number,
  dates: readonly Date[],
): boolean {
  const message = spendingLimitMessage(purchaseTotal(plays, amount, dates), config.playerSpendingLimit);
  if (message === undefined) return true;
  showPageError(
    context,
    message,
    400,
    () => undefined,
    () => undefined,
  );
  return false;
}
