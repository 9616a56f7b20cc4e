/*
 * Draws the header over the search results: the game with its draw day, the prizes and the draw
 * id, then the digits or pictures that were searched for. Parts whose data is empty are left out.
 * The content comes from the params; the origin id picks the caption over the pictures and decides
 * whether a text stands under each digit. The edit button goes one page back, and sits beside the
 * digits or, when there are none, beside the pictures, so it is not drawn twice.
 */
import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import { useNavigator } from '../../../config/routes/navigator';
import {
  colorFromArgb,
  customTextStyle,
  kAzul,
  kBlack,
  kBlue,
  kGray5B,
  kNavy,
} from '../../../config/styles/textstyles';
import type { CompraBoletoParams } from '../../../core/params/compra_boleto_params';
import { sp } from '../../../core/screen/screen_util';
import { OriginIds } from '../../../core/utils/game_ids';
import { StringExtension } from '../../../core/utils/extensions';
import { Utils } from '../../../core/utils/utils';
import { assetImage } from '../../widgets/asset_image';

export interface BusquedaBoletoHeaderProps {
  params: CompraBoletoParams;
  /** The locale's language, for the weekday name. */
  languageCode: string;
  /**
   * Compared as text with the OriginIds constants; the result page converts the game's origin id
   * with String before passing it.
   */
  originId: string;
}

/**
 * Alpha is the first byte, so the leading ff makes the colour opaque. It fills the digit boxes and
 * lies behind the pictures.
 */
const kPaleFill = colorFromArgb(0xffeaf6fc);

/** "Sábado 02/01/2027": the draw's weekday and date as the header shows them. */
export function drawDayText(date: Date, languageCode: string): string {
  // Any language but "es" leaves the locale undefined, and date-fns then falls back to English
  // names.
  const weekday = format(date, 'EEEE', { locale: languageCode === 'es' ? es : undefined });
  // Spanish weekday names are lower case in date-fns, so "sábado" has to be capitalized. The date
  // part is day first in every language: English gives "Saturday 02/01/2027".
  return `${StringExtension.capitalize(weekday)} ${format(date, 'dd/MM/yyyy')}`;
}

/**
 * The picture takes half the button's size: 23 px in the 46 px button beside the digits, 20 px in
 * the 40 px one beside the pictures. The button does not shrink in a narrow row, which keeps it
 * round.
 */
function EditButton({ size, color }: { size: number; color: string }) {
  // Going back relies on the search form being the page beneath this one; no search data is passed
  // along.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="Editar búsqueda"
      onClick={() => navigator.pop()}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        border: 'none',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      {/* The picture is navy: drawn white on the dark button. */}
      <img
        src={assetImage('edit.png')}
        alt=""
        style={{ width: size / 2, height: size / 2, filter: 'brightness(0) invert(1)' }}
      />
    </button>
  );
}

/** What was searched: the game, draw and prizes, the lucky digits or the shapes, and a way back to edit them. */
export function BusquedaBoletoHeader({ params, languageCode, originId }: BusquedaBoletoHeaderProps) {
  // The digits are a list that may hold repeats, so their boxes are keyed by position. The shapes
  // are a map from code to picture address, and the code serves as key and alternative text.
  const { numbers, shapes } = params;
  // The size is used as given, so callers scale it with sp first.
  const grey = (weight: 'heavy' | 'regular', size: number) => customTextStyle(kGray5B, weight, size);
  // Gorvix has its own wording and every other origin shares the second one. The singular needs
  // exactly one shape: Gorvix with 3 gives "Mis frutas", another origin with 1 gives "Mi mascota".
  // An empty map would give a plural, but the block is not drawn then.
  const shapeCaption =
    originId === OriginIds.gorvix
      ? shapes.size === 1
        ? 'Mi fruta'
        : 'Mis frutas'
      : shapes.size === 1
        ? 'Mi mascota'
        : 'Mis mascotas';
  // Without a draw date the title line stays empty, game name included. Frames and captions scale
  // with sp, while digit boxes and pictures have fixed widths and scroll sideways when they do not
  // fit: five digits take 5 × 45 plus 4 gaps of 4, or 241 px.
  return (
    <div
      data-testid="busqueda-header"
      style={{
        background: '#ffffff',
        border: '1px solid #e0e0e0',
        borderTop: 'none',
        borderRadius: `0 0 ${sp(16)}px ${sp(16)}px`,
        padding: sp(10),
        display: 'flex',
        flexDirection: 'column',
        gap: sp(8),
        flex: 'none',
      }}
    >
      <div
        style={{
          border: `1px solid ${kBlue}`,
          borderRadius: sp(10),
          padding: `${sp(6)}px ${sp(8)}px`,
          textAlign: 'center',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <span style={customTextStyle(kBlue, 'heavy', sp(14))}>
          {params.drawDate ? `${params.gameName} - ${drawDayText(params.drawDate, languageCode)}` : ''}
        </span>
        {params.prizesText !== '' && (
          <span>
            <span style={grey('heavy', sp(12))}>{params.prizesLabel !== '' ? `${params.prizesLabel}: ` : ''}</span>
            <span style={grey('regular', sp(10))}>{params.prizesText}</span>
          </span>
        )}
        {params.sortId !== '' && (
          <span>
            <span style={grey('heavy', sp(12))}>SORTEO: </span>
            <span style={grey('regular', sp(12))}>{params.sortId}</span>
          </span>
        )}
      </div>
      {numbers.length > 0 && (
        <div>
          <span style={customTextStyle(kNavy, 'heavy', sp(12))}>Tu número de la suerte</span>
          <div style={{ display: 'flex', alignItems: 'center', gap: sp(6), marginTop: 4 }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 4, overflowX: 'auto' }} aria-label="Tu número">
              {numbers.map((digit, index) => (
                <div key={index} style={{ width: 45, flex: 'none', textAlign: 'center' }}>
                  <div
                    style={{
                      height: 30,
                      borderRadius: 6,
                      background: kPaleFill,
                      border: `1px solid ${kNavy}`,
                      boxSizing: 'border-box',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      ...customTextStyle(kNavy, 'heavy', 18),
                    }}
                  >
                    {digit}
                  </div>
                  {originId !== OriginIds.dunmar && (
                    <span style={customTextStyle(kBlack, 'regular', 10)}>{Utils.mapearNumero(digit)}</span>
                  )}
                </div>
              ))}
            </div>
            <EditButton size={46} color={kAzul} />
          </div>
        </div>
      )}
      {shapes.size > 0 && (
        <div>
          <span style={customTextStyle(kNavy, 'heavy', sp(12))}>{shapeCaption}</span>
          <div style={{ display: 'flex', alignItems: 'center', gap: sp(6), marginTop: 4 }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 4, overflowX: 'auto' }}>
              {[...shapes].map(([code, url]) => (
                <img
                  key={code}
                  src={url}
                  alt={code}
                  style={{
                    width: 50,
                    height: 40,
                    flex: 'none',
                    objectFit: 'cover',
                    background: kPaleFill,
                    border: `1px solid ${kBlue}`,
                    borderRadius: 6,
                  }}
                />
              ))}
            </div>
            {numbers.length === 0 && <EditButton size={40} color={kNavy} />}
          </div>
        </div>
      )}
    </div>
  );
}
