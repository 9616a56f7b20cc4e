/*
 * Shows the answer of a ticket check, coloured by the game's name, with the draw date written out
 * in Spanish. The name selects a look that styles every part, while the date text is checked
 * strictly and shown unchanged when it does not fit. Closing is built in: the dialog removes its
 * own route and the two pages below it, so it must be opened on top of exactly that stack.
 */
import { es } from 'date-fns/locale';
import { format } from 'date-fns';
import { useNavigator, useRoute } from '../../../../config/routes/navigator';
import type { GameResultData } from '../../../../domain/entities/game_result_data';
import { StringExtension } from '../../../../core/utils/extensions';
import {
  CloseImage,
  ParametersBand,
  ResultsDialogBox,
  ResultsLogo,
  centredTextStyle,
  kDefaultResultsLook,
  type ResultsLook,
} from './results_dialog_look';

/**
 * Keyed by the game's name, which must match exactly, capitals and spaces included.
 */
const looks: Readonly<Record<string, ResultsLook>> = {
  'Tirak 3': { logo: 'logo_tirak_3', background: 0xff6c17e2, band: 0xffff00ff },
  Velmora: { logo: 'logo_velmora_principal_letras_negras', background: 0xff27aae2, band: 0xfffce2cc },
  Krendo: { logo: 'Krendo-Sombra', background: 0xffdb191f, band: 0xffb51f1f },
  Fendolas: { logo: 'logo_fendolas', background: 0xffea6506, band: 0xff452a77 },
  Gorvix: { logo: 'Gorvix', background: 0xff283479, band: 0xff6b5cb8 },
  'Dunmar Solvano': { logo: 'logo_dunmar_solvano', background: 0xff1eae5c, band: 0xff097750 },
  'Dunmar Ostrel': { logo: 'Dunmar_Ostrel', background: 0xff1eae5c, band: 0xff027a44 },
  'La Solvana': { logo: 'Solvana', background: 0xffe20000, band: 0xfffbd20a },
};

export function resultsLookForGame(gameName: string): ResultsLook {
  return Object.hasOwn(looks, gameName) ? looks[gameName] : kDefaultResultsLook;
}

/**
 * The draw date of a ticket-check answer ("2026-12-16T20:00:00.000-05:00", the date and time as written) as
 * "Miércoles 16 de diciembre del 2026"; a date in another form is shown as it came.
 */
export function resultsDrawDate(text: string): string {
  // Only the offset -05:00 and three digits of milliseconds are accepted;
  // "2026-12-16T20:00:00.000Z" does not match and is returned as it came.
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})-05:00$/.exec(text);
  if (!match) return text;
  const [year, month, day, hour, minute, second, millis] = match.slice(1).map(Number);
  // Built from the written parts in the device's own zone, so the day stays as written everywhere.
  // Parsing the whole text would convert it: 20:00 at -05:00 is already 01:00 of the next day in
  // UTC.
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  // Date rolls impossible values over instead of failing: 30 February 2026 becomes 2 March, which
  // the month comparison catches. The time is checked by itself because 10:60 turns into 11:00 on
  // the same day and would pass the date comparison.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59 || second > 59) return text;
  // The Spanish locale writes weekdays in lower case ("miércoles"), hence the capital added here.
  const weekday = StringExtension.capitalize(format(date, 'EEEE', { locale: es }));
  return `${weekday} ${format(date, "d 'de' MMMM", { locale: es })} del ${format(date, 'y', { locale: es })}`;
}

export interface WdgResultsDialogProps {
  data: GameResultData;
  gameName: string;
}

/** The ticket-check result pop-up, coloured by the game; its close image goes back past the check and the scanner. */
export function WdgResultsDialog({ data, gameName }: WdgResultsDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const look = resultsLookForGame(gameName);
  // The dialog's own route is removed by identity first; the two plain pops then act on whatever
  // is on top, which has to be the two pages under it.
  const close = () => {
    navigator.popRoute(route);
    navigator.pop();
    navigator.pop();
  };
  const text = (size: number) => centredTextStyle(look, size);
  return (
    <ResultsDialogBox look={look} heightFactor={0.7}>
      <div style={{ position: 'absolute', top: 30, left: 0, right: 0 }}>
        <ResultsLogo look={look} />
      </div>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {/* Centred in the box, but never over the logo. */}
        <div style={{ flex: '1 1 0', minHeight: 120 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 20 }} />
          <p style={text(20)}>{resultsDrawDate(data.date)}</p>
          <div style={{ height: 20 }} />
          <ParametersBand look={look} parameters={data.parameters} />
          <div style={{ height: 20 }} />
          <h2 style={text(18)}>{data.title}</h2>
          <div style={{ height: 20 }} />
          <p style={text(16)}>{data.subtitle}</p>
          <div style={{ height: 20 }} />
          <p style={text(14)}>{data.description}</p>
        </div>
        <div style={{ flex: '1 1 0', minHeight: 20 }} />
      </div>
      <CloseImage onTap={close} />
    </ResultsDialogBox>
  );
}
