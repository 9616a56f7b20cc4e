import { useState } from 'react';
import { useNavigator, useRoute } from '../../../config/routes/navigator';
import { kNavy, textStyleWhiteRegular } from '../../../config/styles/textstyles';
import { StringParsing } from '../../../core/utils/extensions';
import { WheelDatePicker } from './wheel_date_picker';

// The picker's own latest date.
const kLatestDate = new Date(2100, 11, 31);

/** The chosen date as the request sends it: "yyyy-MM-ddT00:00:00Z". */
export function birthdayText(date: Date): string {
  const { makeTwoDigits } = StringParsing;
  return `${date.getFullYear()}-${makeTwoDigits(date.getMonth() + 1)}-${makeTwoDigits(date.getDate())}T00:00:00Z`;
}

/** The chosen date as the birth-date box shows it: DD/MM/YYYY. */
export function birthdayBoxText(date: Date): string {
  const { makeTwoDigits } = StringParsing;
  return `${makeTwoDigits(date.getDate())}/${makeTwoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export interface BirthDateDialogProps {
  /** The moment of the tap: the initial date, and 100 years before it the earliest. */
  openedAt: Date;
  onAccept: (date: Date) => void;
}

/** "SELECCIONAR FECHA" over the wheel date picker. */
export function BirthDateDialog({ openedAt, onAccept }: BirthDateDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [date, setDate] = useState(openedAt);
  const earliest = new Date(openedAt.getFullYear() - 100, openedAt.getMonth(), openedAt.getDate());
  const close = () => navigator.popRoute(route);
  return (
    <div style={{ width: 300, maxWidth: '100%' }}>
      <div
        style={{
          height: 50,
          backgroundColor: kNavy,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 20,
          ...textStyleWhiteRegular(),
        }}
      >
        SELECCIONAR FECHA
      </div>
      <div style={{ height: 200, margin: 10, backgroundColor: '#ffffff' }}>
        <WheelDatePicker
          minDate={earliest}
          maxDate={kLatestDate}
          value={date}
          onChanged={setDate}
          onCancel={close}
          onConfirm={() => {
            close();
            onAccept(date);
          }}
        />
      </div>
    </div>
  );
}
