/*
 * Shows the add-card form and carries a card through two stages: registration at the gateway by
 * the card bloc, then saving by the cards bloc. Edits go to the card bloc as check events, and its
 * messages and BIN data decide what the boxes show and whether the button works. A successful
 * registration is remembered and starts the save; the save's answer, after a short pause, closes
 * the page or reports the error. The remembered registration links the stages and must be dropped
 * on any edit, since it belongs to the exact card typed.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../../config/routes/navigator';
import {
  colorFromArgb,
  textStyleDarkGreenBold,
  textStyleGrayPrepagoRegular,
  textStyleWhiteMedium,
} from '../../../config/styles/textstyles';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { convertYearTo4Digits } from '../../../core/utils/card_validations';
import { CeditCards, StringFormat } from '../../../core/utils/extensions';
import { CardModel } from '../../../data/models/card_model';
import { ErrorResponse } from '../../../data/models/error_response';
import { InfoTxModel } from '../../../data/models/info_tx_model';
import { isPendingCard, TarjetaItem } from '../../../data/models/tarjeta_item';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { useKeyboardVisible } from '../../../platform/keyboard';
import { assetImage } from '../../widgets/asset_image';
import { useBuildContext } from '../../widgets/build_context';
import { FocusNode } from '../../widgets/focus_node';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../widgets/input_formatters';
import { KtButton } from '../../widgets/kt_button';
import { KtCardNumberInputFormatter } from '../../widgets/kt_card_number_input_formatter';
import { showNotDissmissibleCustomDialog } from '../../widgets/show_dialog';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFormFieldCardCustom } from '../../widgets/text_form_field_card_custom';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { WdgLoadingFullPage } from '../../widgets/wdg_loading_full_page';
import { TarjetasBloc } from '../../tarjetas/blocs/tarjetas_bloc';
import { AgregarTarjetaRemoteEvent } from '../../tarjetas/blocs/tarjetas_event';
import { AgregarTarjetaRemoteError, AgregarTarjetaRemoteSuccess } from '../../tarjetas/blocs/tarjetas_state';
import { cardField, requiredFields, type CardFieldName } from '../blocs/card_form_fields';
import { PaymentezCardBloc } from '../blocs/paymentez_card_bloc';
import {
  SubmitFormEvent,
  VerifyCreditCardEvent,
  VerifyCvvEvent,
  VerifyDateEvent,
  VerifyNameEvent,
} from '../blocs/paymentez_card_event';
import { ExpiryMaskFormatter } from './expiry_mask';
import './agregar_tarjetas.css';

/**
 * How long the result of a save is held back, so that the "added" panel can be read before the
 * page moves on.
 */
const kSavedStepMs = 1000;
const kNotice =
  'Para tu seguridad, se realizará un cobro de seguridad al agregar la tarjeta, el cual se utilizará para validar tu identidad, si no se emite un OTP, dicho cobro será revertido.';

/**
 * Takes the limit from the field table, so a box and its rule share one source.
 */
const limit = (name: CardFieldName) => new LengthLimitingTextInputFormatter(cardField(name).maxLength);

/**
 * Creates both blocs for this page and hands them down, so that the view can subscribe to them as
 * plain props.
 */
export function AgregarTarjetasPage({ email }: { email: string }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const cardBloc = useCreateBloc(() => new PaymentezCardBloc(homeRepository, loginRepository));
  const tarjetasBloc = useCreateBloc(() => new TarjetasBloc(homeRepository, loginRepository));
  return <AgregarTarjetasView email={email} cardBloc={cardBloc} tarjetasBloc={tarjetasBloc} />;
}

interface AgregarTarjetasViewProps {
  email: string;
  cardBloc: PaymentezCardBloc;
  tarjetasBloc: TarjetasBloc;
}

function AgregarTarjetasView({ email, cardBloc, tarjetasBloc }: AgregarTarjetasViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const context = useBuildContext();
  const keyboardShown = useKeyboardVisible();
  const state = useBlocState(cardBloc);
  // Built once by the state initializer, so controllers, focus nodes and formatters survive
  // re-rendering. The number's formatters run in order: digits only, then the limit of 16, then
  // grouping. Limiting after the grouping would count the blanks and cut the text at "4111 1111
  // 1111 1", only 13 digits.
  const [form] = useState(() => ({
    number: new TextEditingController(),
    date: new TextEditingController(),
    cvv: new TextEditingController(),
    name: new TextEditingController(),
    numberFocus: new FocusNode(),
    dateFocus: new FocusNode(),
    cvvFocus: new FocusNode(),
    nameFocus: new FocusNode(),
    numberFormatters: [
      FilteringTextInputFormatter.digitsOnly,
      limit('number'),
      new KtCardNumberInputFormatter(),
    ] as readonly TextInputFormatter[],
    dateFormatters: [new ExpiryMaskFormatter()] as readonly TextInputFormatter[],
    cvvFormatters: [FilteringTextInputFormatter.digitsOnly, limit('cvv')] as readonly TextInputFormatter[],
    nameFormatters: [limit('name')] as readonly TextInputFormatter[],
  }));
  // Covers registration and save together, whereas the card bloc's isLoading ends with the
  // gateway's answer. It keeps the button off and the veil up in between.
  const [submitting, setSubmitting] = useState(false);
  // Shows the "added" panel from the start of the save until the step after its answer has run.
  const [cardAdded, setCardAdded] = useState(false);
  // The gateway's answer for the card as typed: after a failed save, "Agregar" saves it again instead of
  // registering (and charging) the same card twice.
  const registered = useRef<InfoTxModel | undefined>(undefined);
  // The timer of the step that waits out the pause; kept so that leaving the page can cancel it.
  const pendingStep = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The typed card leaves memory with the page.
  useEffect(
    () => () => {
      // Without this, a step still waiting would run after the page is gone.
      clearTimeout(pendingStep.current);
      registered.current = undefined;
      for (const controller of [form.number, form.date, form.cvv, form.name]) controller.setText('');
    },
    [form],
  );

  /** Runs after the pause, unless the page has gone or another page is on top of it. */
  const later = (step: () => void) => {
    // At most one step waits; a newer one replaces it.
    clearTimeout(pendingStep.current);
    pendingStep.current = setTimeout(() => {
      // Read when the timer fires, not when it is set, because the route may have changed during
      // the pause.
      if (route.isCurrent) step();
    }, kSavedStepMs);
  };

  // Shared by the first save and a retry. The panel goes up before the answer is known, and a
  // failure takes it down again.
  const save = (info: InfoTxModel) => {
    setCardAdded(true);
    tarjetasBloc.add(new AgregarTarjetaRemoteEvent(info.card));
  };

  useBlocListener(cardBloc, (next) => {
    if (next.isSuccess && next.response instanceof InfoTxModel) {
      // Stored before the save starts, so the registration is still at hand if that save fails.
      registered.current = next.response;
      save(next.response);
    } else if (next.isFailure) {
      // The veil would sit over the dialog.
      setSubmitting(false);
      // The response may also be absent or of the success type, so the message falls back to an
      // empty text.
      const message = next.response instanceof ErrorResponse ? next.response.message : '';
      // A refused registration ends the visit: the dialog's button pops the page.
      showNotDissmissibleCustomDialog('Aceptar', context, 500, message, () => navigator.pop(), 'Ha ocurrido un error', {
        imgSuffix: 'info.png',
      });
    }
  });

  useBlocListener(tarjetasBloc, (next) => {
    if (next instanceof AgregarTarjetaRemoteSuccess) {
      // Taken out now because the delayed step clears the ref before it needs the gateway's card.
      const gatewayCard = registered.current?.card;
      later(() => {
        setCardAdded(false);
        registered.current = undefined;
        // Popping first puts the code page directly above the list, so closing it returns there
        // and not to a form already used.
        navigator.pop();
        if (gatewayCard && isPendingCard(gatewayCard.status ?? '')) {
          // The saved card supplies the data, but status and reference come from the gateway's
          // answer, which the code page needs to confirm the payment card.
          const saved = new TarjetaItem({
            ...next.tarjeta,
            status: gatewayCard.status ?? '',
            transactionReference: gatewayCard.transactionReference ?? '',
          });
          void navigator.pushNamed('/codigoSeguridad', new CodigoCobroSeguridadParams(saved));
        }
      });
    } else if (next instanceof AgregarTarjetaRemoteError) {
      // The registration is kept here, so the next tap only repeats the save. No close callback is
      // passed, and the form stays open with its text.
      later(() => {
        setCardAdded(false);
        setSubmitting(false);
        showNotDissmissibleCustomDialog(
          'Aceptar',
          context,
          next.statusCode,
          next.message,
          undefined,
          'Ha ocurrido un error',
          {
            imgSuffix: 'info.png',
          },
        );
      });
    }
  });

  const edited = (name: CardFieldName, text: string) => {
    // Another card than the one the gateway answered for.
    registered.current = undefined;
    if (name === 'number') {
      cardBloc.add(new VerifyCreditCardEvent(text));
      // The valid code length depends on the BIN data, so the code is checked again, after the
      // number event so that it sees the new data. An empty box is skipped; otherwise typing the
      // number would put an error on a code not yet entered.
      if (form.cvv.text !== '') cardBloc.add(new VerifyCvvEvent(form.cvv.text.trim()));
    } else if (name === 'name') cardBloc.add(new VerifyNameEvent(text));
    else if (name === 'date') cardBloc.add(new VerifyDateEvent(text));
    else cardBloc.add(new VerifyCvvEvent(text));
  };

  const cardType = state.binModel?.cardType ?? '';
  // The messages alone are not enough: a fresh state has none and counts as valid, so empty boxes
  // must be ruled out separately. Types ex and ak may leave the code empty.
  const filled = requiredFields(cardType).every((name) => form[name].text !== '');
  const enabled = state.isFormValid && !state.isLoading && filled && !submitting;

  const submit = () => {
    // Takes the focus off the box, which also lets an on-screen keyboard close.
    (document.activeElement as HTMLElement | null)?.blur();
    setSubmitting(true);
    // Set only when an earlier save failed and nothing was edited since, so registration is
    // skipped.
    if (registered.current) {
      save(registered.current);
      return;
    }
    // "12/30" splits into "12" and "30", and the year is then widened to 2030. The defaults keep
    // both parts strings if the slash is absent.
    const [month = '', year = ''] = form.date.text.split('/');
    const card = new CardModel({
      number: form.number.text.replace(/ /g, ''),
      holderName: StringFormat.removeDiacritics(form.name.text),
      expiryMonth: month,
      expiryYear: String(convertYearTo4Digits(Number.parseInt(year, 10))),
      cvc: form.cvv.text,
      type: state.binModel?.cardType,
    });
    cardBloc.add(new SubmitFormEvent(card, email));
  };

  // Joins the fixed parts from the field table with the controller of the same name, so form must
  // have a controller under each CardFieldName.
  const box = (
    name: CardFieldName,
    formatters: readonly TextInputFormatter[],
    focus: FocusNode,
    error: string,
    icon = '',
  ) => {
    const field = cardField(name);
    return (
      <TextFormFieldCardCustom
        caption={field.caption}
        hint={field.hint}
        keyboardType={field.keyboard}
        controller={form[name]}
        focusNode={focus}
        inputFormatters={formatters}
        errorText={error}
        iconAsset={icon}
        autoComplete="off"
        onChanged={(text) => edited(name, text)}
      />
    );
  };

  // The number's message is hidden while its box is empty; the other boxes show theirs as the
  // state gives it. An open keyboard collapses the banner and the notice to leave room for the
  // fields. The veil and the "added" panel come after the form, and the panel follows the veil
  // because both are shown during a save.
  return (
    <div className="vr-agregar-page" data-testid="agregar-tarjetas-page">
      <WdgAppbar title="Carrito de compras" withoutCart />
      {/* Card data are not offered to the browser's form memory. */}
      <form className="vr-agregar-form" autoComplete="off" onSubmit={(event) => event.preventDefault()}>
        <div className="vr-agregar-scroll">
          <img
            src={assetImage('banner_juego.png')}
            alt=""
            className="vr-agregar-banner"
            style={{ width: keyboardShown ? 0 : '100%' }}
          />
          <div className="vr-agregar-fields">
            <h1 style={{ ...textStyleDarkGreenBold(18), margin: '0 0 8px' }}>Agregar nueva tarjeta</h1>
            {box(
              'number',
              form.numberFormatters,
              form.numberFocus,
              form.number.text !== '' ? state.numberError : '',
              state.binModel ? CeditCards.getCreditCardAsset(state.binModel.cardType) : 'm_s_b_reload.png',
            )}
            <div className="vr-agregar-row">
              <div className="vr-agregar-cell">{box('date', form.dateFormatters, form.dateFocus, state.dateError)}</div>
              <div className="vr-agregar-cell">{box('cvv', form.cvvFormatters, form.cvvFocus, state.cvvError)}</div>
            </div>
            {box('name', form.nameFormatters, form.nameFocus, state.nameError, 'user_card.png')}
          </div>
        </div>
        <footer className="vr-agregar-footer">
          <div style={{ height: 1, background: colorFromArgb(0xffe0e0e0) }} />
          <p
            className="vr-agregar-notice"
            style={{ ...textStyleGrayPrepagoRegular(), maxHeight: keyboardShown ? 0 : 200 }}
          >
            {kNotice}
          </p>
          <KtButton text="Agregar" enabled={enabled} onTap={submit} margin="12px 20px 16px" />
        </footer>
      </form>
      {submitting && <WdgLoadingFullPage />}
      {cardAdded && (
        <div className="vr-agregar-added" role="status">
          <img src={assetImage('logo_velmora_principal.png')} alt="" />
          <p style={{ ...textStyleWhiteMedium(), whiteSpace: 'pre-line', textAlign: 'center' }}>
            {'Se ha agregado la tarjeta \ncon éxito.'}
          </p>
        </div>
      )}
    </div>
  );
}
