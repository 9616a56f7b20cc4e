/*
 * Lets the player pick a range of days and hands back the play dates that follow from it. Each
 * pick goes from the day picker to `onSelect`, which has `checkPlayDays` judge it and stores
 * either the resulting dates or an error text. The button is enabled only while the latest judged
 * pick is valid, and pressing it passes the stored dates to `onDates`. Days outside the bounds, or
 * refused by `isSelectableDay`, are disabled in the picker beforehand.
 */
import { addDays } from 'date-fns';
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { DayPicker } from 'react-day-picker';
import type { DateRange } from 'react-day-picker';
import { es } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { customTextStyle, kBlue, kNavy, textStyleRedErrorMedium } from '../../../../../config/styles/textstyles';
import type { LotteryConfigItem } from '../../../../../domain/entities/lottery_config_item';
import { WdgButton } from '../../../../widgets/wdg_button';
import { checkPlayDays, isSelectableDay } from './tirak_rules';

export interface CalendarProps {
  first: Date;
  last: Date;
  config: LotteryConfigItem;
  /**
   * Receives the dates computed by `checkPlayDays`, not the two ends of the range.
   */
  onDates: (dates: Date[]) => void;
}

const kPale = '#eaf6fc';

/**
 * The cast is needed because `CSSProperties` does not know custom `--rdp-` properties. Each day
 * button is 2px smaller than its cell both ways, 38 by 28 in 40 by 30.
 */
const dayPickerLook = {
  '--rdp-accent-color': kBlue,
  '--rdp-accent-background-color': '#cfeaf7',
  '--rdp-day-height': '30px',
  '--rdp-day-width': '40px',
  '--rdp-day_button-height': '28px',
  '--rdp-day_button-width': '38px',
  '--rdp-nav-height': '30px',
  margin: 0,
  fontSize: 13,
  color: kNavy,
} as CSSProperties;

/** The range of play days: a first day no later than the latest allowed, and a last within the draws offered. */
export function Calendar({ first, last, config, onDates }: CalendarProps) {
  // Computed once on mount, so later changes of `first` or `config` do not move it. With a first
  // day of 5 January and a limit of 7 it is 12 January.
  const [newMin] = useState(() => addDays(first, config.advanceDrawLimit));
  const [range, setRange] = useState<DateRange>();
  const [valid, setValid] = useState(false);
  const [error, setError] = useState('');
  // Meaningful only while `valid` is true: a refused pick leaves the dates of an earlier accepted
  // one in place.
  const [dates, setDates] = useState<Date[]>([]);

  const onSelect = (selected: DateRange | undefined) => {
    // A cleared selection is ignored, so the previous range, its verdict and its dates all stay.
    if (!selected?.from) return;
    // Stored before the check so that a refused range stays visible beside its error.
    setRange(selected);
    // `selected.to` can be undefined while only the first day is picked, and it is passed on as
    // such.
    const check = checkPlayDays(selected.from, selected.to, newMin, config);
    setValid(check.valid);
    if (check.valid) {
      setError('');
      setDates(check.dates);
    } else {
      setError(check.error);
    }
  };

  const regular = customTextStyle(kNavy, 'regular', 14);
  return (
    <div data-testid="tirak-calendar" style={{ background: kPale, display: 'flex', flexDirection: 'column' }}>
      <p
        style={{
          ...regular,
          margin: 0,
          minHeight: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding: '0 12px',
        }}
      >
        <span>
          Recuerda que puedes jugar
          <span style={customTextStyle(kNavy, 'heavy', 14)}>
            {' '}
            hasta {config.futureDrawsLimit}
            {'  '}sorteos{' '}
          </span>
          consecutivos.
        </span>
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', minHeight: 250 }}>
        <DayPicker
          mode="range"
          locale={es}
          selected={range}
          onSelect={onSelect}
          defaultMonth={first}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }, (day) => !isSelectableDay(day, config)]}
          style={dayPickerLook}
          styles={{ month_caption: { ...customTextStyle(kBlue, 'heavy', 14), justifyContent: 'flex-start' } }}
        />
      </div>
      {error !== '' && (
        <span role="alert" style={{ ...textStyleRedErrorMedium(12), textAlign: 'center', padding: '4px 12px' }}>
          {error}
        </span>
      )}
      <div style={{ padding: 12 }}>
        <WdgButton text="Quiero estas fechas" enabled={valid} onTap={() => onDates(dates)} />
      </div>
    </div>
  );
}
