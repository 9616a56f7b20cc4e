import { colorFromArgb } from '../../config/styles/textstyles';
import { jsonTextForm, type JsonArray, type JsonObject, type JsonValue } from '../../core/utils/json_reader';
import type { FractionSelection } from '../../data/models/carrito_item';
import type { LotteryConfigItem } from '../../domain/entities/lottery_config_item';
import { VrNumero } from './vr_numero';

export const kJackpotGreen = colorFromArgb(0xff18a852);
export const kJackpotDarkGreen = colorFromArgb(0xff136d37);
export const kBingoPurple = colorFromArgb(0xff4d4284);
export const kBingoPale = colorFromArgb(0xffc8d0ff);
const kPickDigitsAccent = colorFromArgb(0xff6c17e2);

type Selections = ReadonlyMap<string, FractionSelection>;

/** The texts of a JSON list; nothing for anything else. */
export function jsonTexts(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? (value as JsonArray).map((item) => jsonTextForm(item)) : [];
}

/** A key's value as text; "" when absent or null. */
export function jsonField(part: JsonObject, key: string): string {
  const value = part.get(key);
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

/** The configuration's logo of a pick-digits variant; none for any other product type. */
export function playTypeLogo(config: LotteryConfigItem, productType: string): string {
  const logos: Record<string, string> = {
    Tirak2: config.logoTirak2,
    Tirak3: config.logoTirak3,
    Tirak4: config.logoTirak4,
  };
  return logos[productType] ?? '';
}

/** A jackpot ticket's number with its fractions, on green. */
export function JackpotNumero({ num, gameId, selections }: { num: string; gameId: string; selections: Selections }) {
  return (
    <VrNumero
      num={num}
      gameId={gameId}
      selections={selections}
      caption="Número de cartón"
      panelColor={kJackpotGreen}
      panelBorderColor={kJackpotDarkGreen}
      circleBorderColor={kJackpotDarkGreen}
      fractioned
      compact
    />
  );
}

/** A bingo ticket's number with its cards, on purple. */
export function BingoNumero({
  num,
  gameId,
  selection,
}: {
  num: string;
  gameId: string;
  selection?: FractionSelection;
}) {
  return (
    <VrNumero
      num={num}
      gameId={gameId}
      bingos={selection?.bingos ?? []}
      snackImage={selection?.snackImage ?? ''}
      caption="Número de boleto"
      panelColor={kBingoPurple}
      panelBorderColor={kBingoPale}
      imageBorderColor={kBingoPale}
      fractioned
      compact
    />
  );
}

interface PlayNumeroProps {
  play: ReadonlyMap<string, string>;
  gameId: string;
  selections: Selections;
  logoUrl: string;
}

/** A pick-digits play: its digits, its play type and the variant's logo. */
export function PlayNumero({ play, gameId, selections, logoUrl }: PlayNumeroProps) {
  return (
    <VrNumero
      num={play}
      gameId={gameId}
      selections={selections}
      caption="Número"
      panelColor={kPickDigitsAccent}
      panelBorderColor={kPickDigitsAccent}
      logoUrl={logoUrl}
      fractioned
      compact
    />
  );
}
