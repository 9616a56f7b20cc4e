import { useState } from 'react';
import { useNavigator, useRoute } from '../../../config/routes/navigator';
import { kNavy, textStyleWhiteRegular } from '../../../config/styles/textstyles';
import { StringParsing } from '../../../core/utils/extensions';
import { useBuildContext } from '../../widgets/build_context';
import { showScaleFadeDialog } from '../../widgets/show_dialog';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFormFieldCustom } from '../../widgets/text_form_field_custom';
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

export interface BirthDateFieldProps {
  controller: TextEditingController;
  /** Shown in place of "DD/MM/YYYY" while the date is refused. */
  error?: string;
  /** After "ACEPTAR", once the box shows the date. */
  onAccept: (date: Date) => void;
}

/** "Fecha de nacimiento": a box that cannot be typed in; a tap opens the date dialog. */
export function BirthDateField({ controller, error, onAccept }: BirthDateFieldProps) {
  const context = useBuildContext();
  const open = () =>
    void showScaleFadeDialog(
      context,
      <BirthDateDialog
        openedAt={new Date()}
        onAccept={(date) => {
          controller.setText(birthdayBoxText(date));
          onAccept(date);
        }}
      />,
    );
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="Elegir fecha de nacimiento"
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open();
      }}
      style={{ cursor: 'pointer' }}
    >
      <TextFormFieldCustom
        caption="Fecha de nacimiento"
        label={error ?? 'DD/MM/YYYY'}
        labelInError={error !== undefined}
        controller={controller}
        boxStyle={1}
        suffixImage="calendar-three.png"
        suffixActive={false}
        validatePassword
        ignorePointer
      />
    </div>
  );
}
