/*
 * Draws the numbers of one cart line as two columns of tiles, each with its own delete button.
 * lineNumbers picks the list that suits the line's game, and every element of it becomes one
 * CarritoTile, which chooses card colour, caption and number widget from the line's code. Nothing
 * is stored or removed here: a tap only calls onDelete with the line's id and the text built by
 * deleteText, so the tiles change when the caller passes a new line.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorFromArgb, customTextStyle, kWhite, type Color } from '../../../config/styles/textstyles';
import { jsonTextForm, type JsonArray, type JsonObject, type JsonValue } from '../../../core/utils/json_reader';
import type { CarritoItem } from '../../../data/models/carrito_item';
import { assetImage } from '../../widgets/asset_image';
import { buttonResetStyle } from '../../widgets/decoration_tween';
import { tintedImage } from '../../widgets/field_icons';
import {
  BingoNumero,
  JackpotNumero,
  PlayNumero,
  jsonField,
  jsonTexts,
  kBingoPurple,
  kJackpotDarkGreen,
  kJackpotGreen,
  playTypeLogo,
} from '../../widgets/order_ticket_numbers';
import { VrNumero } from '../../widgets/vr_numero';
import { CartGameCodes, deleteText, tileNumber } from './carrito_texts';

const kCaptionGrey = colorFromArgb(0xff383838);

/** The numbers a line shows as tiles: its plays for the pick-digits game, its picked numbers otherwise. */
export function lineNumbers(line: CarritoItem): readonly JsonValue[] {
  // Plays live in a field of their own, so this game must not fall through to pickedNumbers.
  if (line.loterteryCode !== CartGameCodes.pickDigits) return line.pickedNumbers;
  const plays = line.zadeTypePickedNumbers;
  // Anything but an array, null included, gives an empty list and so no tiles, rather than an
  // error in the map below.
  return Array.isArray(plays) ? (plays as JsonArray) : [];
}

interface TileProps {
  line: CarritoItem;
  element: JsonValue;
  /**
   * The second argument is the text from deleteText, which can differ from the one on the tile:
   * outside jackpot and bingo, "12, 34" is shown as "12,34" but handed over as "1234".
   */
  onDelete: (shoppingCartDetailId: number, number: string) => void;
}

/** One number of a cart line, drawn for its game, with its delete button in the top right corner. */
function CarritoTile({ line, element, onDelete }: TileProps) {
  const code = line.loterteryCode;
  // Either text without blanks or, for a play, the untouched Map; the branches below depend on
  // that difference.
  const number = tileNumber(element);
  let card: Color = kWhite;
  let captionText: string;
  let captionColor: Color = kCaptionGrey;
  let display: ReactNode;
  let foot: ReactNode = null;
  if (code === CartGameCodes.jackpot) {
    // The blank-free text doubles as the key into line.fractions, so those keys have to be written
    // without blanks as well.
    const bare = jsonTextForm(number);
    // A number with no entry in fractions ends as null here, and the tile is then drawn without a
    // foot.
    const part = line.fractions.get(bare)?.revengeLottery ?? null;
    card = kJackpotGreen;
    captionText = 'Boleto Solvano';
    captionColor = kWhite;
    display = <JackpotNumero num={bare} gameId={code} selections={line.fractions} />;
    // Only an object counts as a second-chance part; null, text or a list leaves foot null.
    if (part instanceof Map) {
      const ostrel = part as JsonObject;
      foot = (
        <div data-testid="ostrel-foot" style={{ background: kJackpotDarkGreen, padding: '8px 0 4px' }}>
          <div style={{ ...customTextStyle(kWhite, 'heavy', 12), textAlign: 'center' }}>Boleto Ostrel</div>
          <VrNumero
            num={jsonField(ostrel, 'num')}
            gameId={code}
            fractions={jsonTexts(ostrel.get('fractions'))}
            snackImage={jsonField(ostrel, 'snackImage')}
            panelColor={kJackpotDarkGreen}
            panelBorderColor={kJackpotGreen}
            secondChance
            fractioned
            compact
          />
        </div>
      );
    }
  } else if (code === CartGameCodes.bingo) {
    const bare = jsonTextForm(number);
    // May be undefined when the line has no selection for this number; it is passed on as it is.
    const selection = line.fractions.get(bare);
    card = kBingoPurple;
    captionText = 'Boleto';
    captionColor = kWhite;
    display = <BingoNumero num={bare} gameId={code} selection={selection} />;
  } else if (code === CartGameCodes.pickDigits && number instanceof Map) {
    captionText = 'Combinación';
    // Keys stay as they came and only the values become text, so {"123": "Straight"} keeps its
    // digits under the same key.
    const play = new Map([...(number as JsonObject)].map(([key, value]) => [key, jsonTextForm(value)]));
    display = (
      <PlayNumero
        play={play}
        gameId={line.gameId}
        selections={line.fractions}
        logoUrl={playTypeLogo(line.config, line.productType)}
      />
    );
  } else {
    // Also reached by a pick-digits element that is not a Map, because the branch above asks for
    // both the code and the Map.
    captionText = 'Combinación';
    display = (
      <VrNumero num={jsonTextForm(number)} gameId={line.gameId} selections={line.fractions} fractioned compact />
    );
  }
  // card is still kWhite unless the jackpot or bingo branch replaced it, so this selects the white
  // icon for coloured cards.
  const onColour = card !== kWhite;
  const iconSource = assetImage('delete_cart.png');
  const icon: CSSProperties = onColour
    ? { ...tintedImage(iconSource, kWhite), width: 16, height: 16 }
    : { width: 16, height: 16 };
  // The relative position anchors the delete button, whose 40 px tap area surrounds a 16 px icon.
  // Hidden overflow clips the foot's dark background to the rounded corners.
  return (
    <div
      data-testid="cart-tile"
      style={{
        position: 'relative',
        borderRadius: 8,
        border: '0.5px solid #d6d6d6',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        background: card,
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '12px 6px 4px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ ...customTextStyle(captionColor, 'heavy', 13), textAlign: 'center' }}>{captionText}</span>
        {display}
      </div>
      {foot}
      <button
        type="button"
        aria-label={`Eliminar ${jsonTextForm(number)}`}
        onClick={() => onDelete(line.id, deleteText(code, element))}
        style={{
          ...buttonResetStyle,
          position: 'absolute',
          top: 0,
          right: 0,
          width: 40,
          height: 40,
          border: 'none',
          background: 'transparent',
        }}
      >
        {onColour ? <span aria-hidden style={icon} /> : <img src={iconSource} alt="" style={icon} />}
      </button>
    </div>
  );
}

/** The line's numbers as tiles in two columns, filled left, right, left... */
export function CarritoTiles({ line, onDelete }: Omit<TileProps, 'element'>) {
  // The index keeps keys distinct when a line holds the same number twice. Removing a number
  // shifts the ones after it, so their keys change and React mounts those tiles anew.
  const tiles = lineNumbers(line).map((element, index) => (
    <CarritoTile key={`${index}-${jsonTextForm(element)}`} line={line} element={element} onDelete={onDelete} />
  ));
  // Splits by parity: of five tiles, indexes 0, 2 and 4 go left, 1 and 3 go right. The 5 px inner
  // paddings add up to the same 10 px that separates tiles vertically.
  const column = (side: 0 | 1) => (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: side === 0 ? '10px 5px 10px 10px' : '10px 10px 10px 5px',
      }}
    >
      {tiles.filter((_, index) => index % 2 === side)}
    </div>
  );
  return (
    <div data-testid="cart-tiles" style={{ display: 'flex', alignItems: 'flex-start' }}>
      {column(0)}
      {column(1)}
    </div>
  );
}
