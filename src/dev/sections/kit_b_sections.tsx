/*
 * Builds the second group of preview sections: form fields, code entry, game grid, carousels,
 * results, onboarding slides, ticket numbers and an endless list. Most sample data starts as plain
 * literals, goes through the JSON helper and the models' fromJson readers, and reaches the widgets
 * as model objects, so the previews exercise the parsing as well as the drawing. Games, banners
 * and results are built once at module load, and the games are shared by the grid and the banner
 * carousels. Interactive sections keep their state locally and echo callback values on screen.
 */
import { useState, type ReactNode } from 'react';
import { textStyleBlackRegular, textStyleDarkGreenBold } from '../../config/styles/textstyles';
import { toJsonValue, type JsonInput, type JsonObject } from '../../core/utils/json_reader';
import { Utils } from '../../core/utils/utils';
import { BannerModel } from '../../data/models/banner_model';
import { FractionSelection } from '../../data/models/carrito_item';
import { GamesResultsModel } from '../../data/models/games_results_model';
import { LotteryGameModel } from '../../data/models/lottery_game_model';
import { OnBoardingModel } from '../../data/models/onboarding_model';
import { GameImageSelector } from '../../domain/entities/game_image_selector';
import { ErrorAnimationType } from '../../libs/pin/models/animation_type';
import { PinTheme } from '../../libs/pin/models/pin_theme';
import { PinCodeTextField } from '../../libs/pin/pin_code_fields';
import { StreamController } from '../../libs/pin/stream_controller';
import { BaseForm } from '../../presentation/widgets/base_form';
import { ConditionFormCheck } from '../../presentation/widgets/condition_form_check';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../presentation/widgets/input_formatters';
import { KtCardNumberInputFormatter } from '../../presentation/widgets/kt_card_number_input_formatter';
import { KtFormDropDown } from '../../presentation/widgets/kt_form_dropdown';
import { TextEditingController } from '../../presentation/widgets/text_editing_controller';
import { TextFormFieldCardCustom } from '../../presentation/widgets/text_form_field_card_custom';
import { TextFormFieldCustom } from '../../presentation/widgets/text_form_field_custom';
import { VrCarouselWithDescriptionWithIndicator } from '../../presentation/widgets/vr_carousel_description_indicators';
import { VrCarouselImageSelector } from '../../presentation/widgets/vr_carousel_image_selector';
import { VrCarouselWithIndicator } from '../../presentation/widgets/vr_carousel_indicators';
import { VrCarouselUltimoSorteo } from '../../presentation/widgets/vr_carousel_ultimo_sorteo';
import { VrNumero } from '../../presentation/widgets/vr_numero';
import { ProductsGrid } from '../../presentation/widgets/vr_products_grid';
import { WdgButton } from '../../presentation/widgets/wdg_button';
import { VrLoadMoreList } from '../../presentation/widgets/vr_load_more_list';
import type { PreviewSection } from '../preview_registry';
import { kSandbox } from './kit_a_sections';

/**
 * Turns a plain literal into the JSON value type the model readers take. The cast is not checked
 * at run time, so pass an object and not an array, a string or null.
 */
const json = (plain: JsonInput) => toJsonValue(plain) as JsonObject;
/**
 * Builds a sandbox image address with the wanted size in the query: image('logo-1.png', 240, 64)
 * ends in logo-1.png?w=240&h=64. The name goes in unescaped, so it must already be valid in a
 * path.
 */
const image = (name: string, w: number, h: number) => `${kSandbox}/__sandbox/img/${name}?w=${w}&h=${h}`;
/**
 * Formats the moment a given number of hours from now as "YYYY-MM-DD HH:mm:ss" in the device's
 * local time. The text carries no zone, so it means the same instant only to a reader that also
 * assumes local time.
 */
const inHours = (hours: number) => {
  // Fractions of an hour are allowed because the value becomes milliseconds: 5.16 hours is
  // 18,576,000 ms, or 5 h 9 min 36 s.
  const date = new Date(Date.now() + hours * 3600_000);
  // Pads to two digits, so 7 becomes "07" and every part after the year keeps a fixed width.
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the added 1: January is 0 and prints as "01".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
};

/**
 * Sample games chosen to vary the input: deadlines from 24 minutes (0.4 h) to 100 days (2400 h)
 * and one null, and colours given as 0x text, as a decimal string and as a word that is no number.
 * Deadlines count from module load and not from when a section opens, so the shortest has passed
 * after 24 minutes. Each id is also used for lotteryGameId and the logo name.
 */
const games = [
  { id: 1, name: 'Velmora', from: '0xFF0043A8', to: '0xFF2CA9E0', limit: inHours(53.2), prize: '$200.000' },
  { id: 4, name: 'Dunmar', from: '0xFF134B00', to: '0xFF286114', limit: inHours(5.16), prize: '$1.000.000' },
  { id: 3, name: 'Krendo', from: '4291956238', to: '0xFF7E0B0B', limit: null, prize: '$50.000' },
  { id: 6, name: 'Gorvix', from: '0xFF283479', to: '0xFF1B2665', limit: inHours(2400), prize: '$25.000' },
  { id: 11, name: 'Tirak', from: 'morado', to: '0xFF600E86', limit: inHours(0.4), prize: '$5.000' },
].map(({ id, name, from, to, limit, prize }) =>
  LotteryGameModel.fromJson(
    json({
      id,
      gameName: name,
      url_image: 'x.png',
      config: {
        colorBackground: from,
        colorBackgroundSecond: to,
        logo: image(`logo-${id}.png`, 240, 64),
        timeLimitProduct: limit,
        prizeDescription: 'Premio mayor',
        prize,
        lotteryGameId: id,
      },
    }),
  ),
);

function Caption({ children }: { children: ReactNode }) {
  return <p style={{ ...textStyleDarkGreenBold(12), margin: '12px 16px 4px' }}>{children}</p>;
}

/**
 * Shows the form shell with one field of each style inside its body. The primary button does not
 * submit anything; it only toggles the error text.
 */
function Forms() {
  // The initialiser function runs once per mount, so every render passes the same controllers to
  // the fields. Creating them directly in the body would hand over new ones on each render and
  // lose the typed text.
  const [controllers] = useState(() => ({
    email: new TextEditingController(),
    password: new TextEditingController('abc'),
    amount: new TextEditingController(),
    disabled: new TextEditingController('0912345678'),
    city: new TextEditingController(),
    card: new TextEditingController(),
  }));
  // The empty string stands for no error. Tapping the primary button moves between it and the
  // sample message, so both layouts can be compared.
  const [error, setError] = useState('');
  // Starts true to show the dropdown's error state at once. The first choice clears it and nothing
  // sets it again until the section is remounted.
  const [cityError, setCityError] = useState(true);
  // The card field lists its formatters as digits filter, 16-character limit, then card formatter.
  // Applied in that order, the limit counts bare digits; placed after the card formatter it would
  // also count any separators added there, such as the three spaces in the hint.
  return (
    <BaseForm
      logoTopSpace={40}
      errorText={error}
      title="Inicia sesión"
      showPrimaryButton
      primaryText="Ingresar"
      onPrimary={() => setError(error === '' ? 'Usuario o contraseña incorrectos' : '')}
      showSecondaryButton
      secondaryText="Continuar como invitado"
      showFooter
      footerText="¿No tienes cuenta?"
      footerLinkText="Regístrate"
      spaceBelowBody={20}
      scrollBehaviour="bouncing"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <TextFormFieldCustom
            caption="Correo electrónico"
            label="Correo"
            hint="nombre@correo.com"
            keyboardType="email"
            controller={controllers.email}
          />
          <TextFormFieldCustom
            caption="Contraseña"
            hint="Contraseña"
            password
            validatePassword
            controller={controllers.password}
          />
          <TextFormFieldCustom
            caption="Monto"
            keyboardType="numberDecimal"
            decimal
            currency
            controller={controllers.amount}
            boxStyle={2}
          />
          <TextFormFieldCustom
            caption="Celular"
            enabled={false}
            controller={controllers.disabled}
            suffixImage="gps.png"
            boxStyle={3}
          />
          <KtFormDropDown
            caption="Ciudad"
            items={['Quito', 'Guayaquil', 'Cuenca'].map((city) => ({ value: city, label: city }))}
            controller={controllers.city}
            error={cityError}
            onChanged={(city) => {
              // The handler itself stores the choice in the controller, then clears the error, so
              // the shown value and the error state change from the same event.
              controllers.city.setText(city);
              setCityError(false);
            }}
          />
          <div style={{ padding: '0 16px' }}>
            <TextFormFieldCardCustom
              caption="Número de tarjeta"
              keyboardType="number"
              controller={controllers.card}
              hint="0000 0000 0000 0000"
              iconAsset="ic_cart_appbar.png"
              inputFormatters={[
                FilteringTextInputFormatter.digitsOnly,
                new LengthLimitingTextInputFormatter(16),
                new KtCardNumberInputFormatter(),
              ]}
            />
          </div>
          <div style={{ padding: '0 16px' }}>
            <ConditionFormCheck
              label="Acepto los términos"
              onChanged={() => undefined}
              text={
                <span style={textStyleBlackRegular(12)}>
                  Acepto los términos y condiciones y la política de privacidad.
                </span>
              }
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * Shows the code field with a button that triggers its shake animation and a line of text that
 * reports what the callbacks delivered.
 */
function Pin() {
  // Created once per mount because the field and the button must share one stream: the button adds
  // a shake event to the very controller the field was given. A new stream per render could leave
  // the field listening to an old one.
  const [state] = useState(() => ({
    controller: new TextEditingController(),
    shake: new StreamController<ErrorAnimationType>(),
  }));
  // Written by both onChanged, with the raw text, and onCompleted, with a "completo:" prefix. If
  // both fire for the last digit, the later call decides what is shown.
  const [last, setLast] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div style={{ width: 300 }}>
        <PinCodeTextField
          pastePredicate={() => true}
          controller={state.controller}
          shakeController={state.shake}
          hintTextStyle={{ color: '#9e9e9e', fontWeight: 400 }}
          formatters={[FilteringTextInputFormatter.digitsOnly]}
          onChanged={setLast}
          onCompleted={(code) => setLast(`completo: ${code}`)}
          pasteCodeStyle={{ color: '#43a047', fontWeight: 700 }}
          theme={new PinTheme(10)}
          textStyle={{ color: '#0c194f' }}
        />
      </div>
      <span style={textStyleBlackRegular(12)}>{last}</span>
      <WdgButton text="Agitar" width={150} withoutIcon onTap={() => state.shake.add(ErrorAnimationType.shake)} />
    </div>
  );
}

function Grid() {
  return <ProductsGrid games={games} />;
}

/**
 * Upper carousel samples of kinds 1, 4 and 1, with images named banner-100 to banner-102. All
 * point at game id 6, which exists in the games list passed beside them.
 */
const banners = [1, 4, 1].map((kind, index) =>
  BannerModel.fromJson(
    json({
      url_img: image(`banner-10${index}.png`, 720, 400),
      urlRedirect: 'https://example.com',
      idLotteryGame: 6,
      type: { id: kind, type: 'home' },
    }),
  ),
);
/**
 * Lower carousel samples, both of kind 6. They leave out the redirect and the game id, so the
 * reader also meets a banner without those keys.
 */
const lowerBanners = [6, 6].map((kind, index) =>
  BannerModel.fromJson(json({ url_img: image(`banner-20${index}.png`, 720, 500), type: { id: kind, type: 'home' } })),
);

/**
 * Shows the banner carousel in its two variants, then the game selector, whose choice is echoed in
 * the caption above it.
 */
function Carousels() {
  // Feeds the caption only; the selector is always given '6'. Keep the two starting values equal,
  // or the caption will first name a different game from the one handed to the selector.
  const [key, setKey] = useState('6');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Caption>Banners (superior, auto)</Caption>
      <VrCarouselWithIndicator banners={banners} games={games} autoZade upperVariant />
      <Caption>Banners (inferior)</Caption>
      <VrCarouselWithIndicator banners={lowerBanners} games={games} autoZade={false} upperVariant={false} />
      <Caption>Selector de juego: {key}</Caption>
      <VrCarouselImageSelector
        items={[
          new GameImageSelector({
            gameKey: '1',
            name: 'Velmora',
            imageOn: 'logo_velmora_juego',
            imageOff: 'logo_velmora_principal_letras_negras',
            digits: 5,
          }),
          new GameImageSelector({
            gameKey: '4',
            name: 'Dunmar',
            imageOn: 'logo_dunmar_solvano',
            imageOff: 'Dunmar_Ostrel',
            digits: 5,
          }),
          new GameImageSelector({
            gameKey: '6',
            name: 'Gorvix',
            imageOn: 'Gorvix',
            imageOff: 'logo_fendolas',
            digits: 0,
          }),
          new GameImageSelector({
            gameKey: '11',
            name: 'Tirak',
            imageOn: 'logo_tirak_3',
            imageOff: 'Solvana',
            digits: 3,
          }),
        ]}
        selectedKey="6"
        onChanged={setKey}
      />
    </div>
  );
}

/**
 * Sample results with combinations of 5, 7, 10 and 2 digits. They are strings because a number
 * would drop the leading zero of '0123456789'. Game id 99 is absent from the sample games, which
 * covers a result of an unlisted game.
 */
const results = [
  { numberLottery: '1234', combination: '12345', idLotteryGame: 1, awardType: 'Premio al entero', award: '200.000' },
  { numberLottery: '567', combination: '1234567', idLotteryGame: 3, awardType: 'Primera suerte', award: '50.000' },
  { numberLottery: '89', combination: '0123456789', idLotteryGame: 4, awardType: 'Pozo', award: '1.000.000' },
  { numberLottery: '90', combination: '77', idLotteryGame: 99, awardType: 'Otro', award: '1' },
].map((result) => GamesResultsModel.fromJson(json(result)));

function Results() {
  // Holds the last requested bulletin as "game / draw", so a tap on download can be checked on
  // screen without fetching a file.
  const [asked, setAsked] = useState('');
  return (
    <div>
      <VrCarouselUltimoSorteo
        results={results}
        autoZade={false}
        onDownload={(params) => setAsked(`${params.gameId} / ${params.drawNumber}`)}
      />
      <Caption>Boletín pedido: {asked}</Caption>
    </div>
  );
}

function Onboarding() {
  // Built inside the component, unlike the other model samples, so each render makes new slide
  // objects. The index picks the images slide-0 to slide-2.
  const slides = ['Compra tus boletos', 'Revisa tus resultados', 'Paga seguro'].map((title, index) =>
    OnBoardingModel.fromJson(
      json({
        banner_title: title,
        url_img: image(`slide-${index}.png`, 400, 400),
        banner_description: 'Todo desde tu celular, cuando quieras.',
      }),
    ),
  );
  return (
    <div style={{ height: 560 }}>
      <VrCarouselWithDescriptionWithIndicator slides={slides} />
    </div>
  );
}

/**
 * Shows the ticket number widget in the forms it has to draw: whole and fractioned tickets,
 * combinations, extra draws, a second chance and bingo cards.
 */
function Numbers() {
  // Keyed by ticket number. The key '12345' equals the num of the first widget below, which is
  // what links this selection to that ticket; its chosen fractions, 1, 2, 3 and 7, skip numbers on
  // purpose to show a gap.
  const selections = new Map([
    [
      '12345',
      new FractionSelection({
        fraction: ['1', '2', '3', '7'],
        salaryMonth: '12',
        snackImage: '',
        extraLuck: '3',
        extraLuck2: '',
        lotteryRevenge: 'x',
        revengeLottery: null,
        bingos: [],
      }),
    ],
  ]);
  // The num property is passed in three forms: a plain digit string, a Map from number to label,
  // and a bracketed list as text. The bingo sample feeds the numbers 1 to 50 through the list
  // splitter. Dark backgrounds accompany the samples that set light detail or panel colours.
  return (
    <div style={{ background: '#e9ecf5' }}>
      <VrNumero
        num="12345"
        gameId="1"
        caption="Número de boleto"
        selections={selections}
        extraLuck1="7"
        extraLuck2="9"
      />
      <VrNumero
        num="1234567"
        gameId="1"
        fractioned
        caption="Número de boleto"
        fractions={['1', '2', '3', '4', '5', '6']}
      />
      <VrNumero
        num={new Map([['123', 'Box']])}
        gameId="11"
        combinations={[1, 2, 3, 4, 5, 6]}
        caption="Número de boleto"
      />
      <VrNumero num="[4, 18, 22]" gameId="3" combinations={[]} />
      <div style={{ background: '#142984' }}>
        <VrNumero
          num="719846"
          salaryMonthText="03"
          extraLuck1="9846"
          extraLuck2="7198"
          snackImage={image('snack.png', 160, 140)}
          shapeCaption="Gato"
          detailColor="#ffffff"
        />
      </div>
      <VrNumero
        num="56789"
        gameId="4"
        secondChance
        fractions={['12345', '67890', '11111']}
        panelColor="#133208"
        panelBorderColor="#286114"
      />
      <VrNumero
        num="4321"
        gameId="6"
        caption="Número de cartón"
        bingos={Utils.separarEnListas(Array.from({ length: 50 }, (_, i) => i + 1))}
        snackImage={image('snack.png', 160, 140)}
      />
    </div>
  );
}

/**
 * Shows a list that grows by ten rows whenever the widget asks for more. There is no upper limit,
 * so it never reaches an end state.
 */
function LoadMore() {
  // The update works from the current count, so two requests before a render still add twenty: 10
  // becomes 30.
  const [rows, setRows] = useState(10);
  // The fixed height makes the list scroll from the start: ten rows take at least 10 × 25 = 250
  // pixels in padding and borders alone, more than the 240 available. Index keys are enough
  // because rows are only appended.
  return (
    <div style={{ height: 240, border: '1px solid #e0e0e0' }}>
      <VrLoadMoreList onLoadMore={() => setRows((count) => count + 10)}>
        {Array.from({ length: rows }, (_, index) => (
          <div key={index} style={{ padding: 12, borderBottom: '1px solid #eeeeee' }}>
            Orden {index + 1} (desplace hasta el final para cargar diez más)
          </div>
        ))}
      </VrLoadMoreList>
    </div>
  );
}

/**
 * Ids here should differ from those of the other section lists if the host looks sections up by
 * id.
 */
export const kitBSections: readonly PreviewSection[] = [
  { id: 'forms', title: 'Formulario y campos', Component: Forms },
  { id: 'pin', title: 'Código de seis dígitos', Component: Pin },
  { id: 'grid', title: 'Juegos y cuenta regresiva', Component: Grid },
  { id: 'carousels', title: 'Carruseles', Component: Carousels },
  { id: 'results', title: 'Últimos resultados', Component: Results },
  { id: 'onboarding', title: 'Bienvenida', Component: Onboarding },
  { id: 'numbers', title: 'Número de boleto', Component: Numbers },
  { id: 'load-more', title: 'Lista que carga más', Component: LoadMore },
];
