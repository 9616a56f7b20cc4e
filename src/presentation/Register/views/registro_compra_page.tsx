/*
 * Creates an account during checkout from the beneficiary's data plus a birth date, a city and a
 * password. The request is immutable state: each input replaces it, and the render recomputes from
 * it whether "Continuar" is enabled, without asking the bloc. The bloc is used for the remote
 * work, loading the cities and sending the registration, and a listener turns its replies into the
 * loading flags, the city list and the dialogs. On success the page pops with true, which is what
 * the code that pushed it receives.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import type { ResumenParams } from '../../../core/params/resumen_params';
import type { CityModel } from '../../../data/models/city_model';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { dropFocus } from '../../Login/view/form_helpers';
import { assetImage } from '../../widgets/asset_image';
import { useBuildContext } from '../../widgets/build_context';
import { FadeSwitcher } from '../../widgets/fade_switcher';
import { KtFormDropDown } from '../../widgets/kt_form_dropdown';
import { showNotDismissibleBaseDialog } from '../../widgets/show_dialog';
import { showPageError } from '../../widgets/show_page_error';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFormFieldCustom } from '../../widgets/text_form_field_custom';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { WdgButton } from '../../widgets/wdg_button';
import { WdgLoadingFullPage } from '../../widgets/wdg_loading_full_page';
import { RegisterBloc } from '../blocs/register_bloc';
import { GetCitiesEvent, RegisterRemoteEvent } from '../blocs/register_event';
import type { RegisterEvent } from '../blocs/register_event';
import { kRegisterForm, registerMessage } from '../blocs/register_form';
import {
  GetCitiesError,
  GetCitiesSuccess,
  GetRegisterError,
  GoToPay,
  RegisterPurchaseLoading,
} from '../blocs/register_state';
import { BirthDateField, birthdayText } from './birth_date_dialog';

/** Registration from checkout. */
const kCheckoutOrigin = 1;

// What checkout leaves to this page; the beneficiary's items were checked by the purchase forms.
const kCheckoutItems = kRegisterForm.filter(({ key }) => key === 'age' || key === 'city' || key === 'password');

/** The registration of checkout's beneficiary with what this page adds, before the password pair is compared. */
export function checkoutRegistration(resumen: ResumenParams): RegisterRequestParams {
  // Takes six named fields instead of the whole beneficiary, so nothing else from checkout enters
  // the registration. The remaining fields keep the defaults of RegisterRequestParams until the
  // page fills them.
  const { names, lastNames, documentType, document, email, phoneNumber } = resumen.beneficiario;
  return new RegisterRequestParams({ names, lastNames, documentType, document, email, phoneNumber });
}

/**
 * Requests the cities on opening, without any user action, because the form below is not shown
 * until there is at least one.
 */
export function RegistroCompraPage({ resumen }: { resumen: ResumenParams }) {
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new RegisterBloc(loginRepository),
    () => [new GetCitiesEvent()],
  );
  return <RegistroPageView bloc={bloc} resumen={resumen} />;
}

/**
 * Checks its items locally with the passes functions of kRegisterForm and sends no verification
 * event, unlike the full registration page. That works because every edit goes through state and
 * so causes a render.
 */
function RegistroPageView({ bloc, resumen }: { bloc: RegisterBloc; resumen: ResumenParams }) {
  const navigator = useNavigator();
  const context = useBuildContext();
  // The initialiser runs for the first render only, so a later change of resumen does not
  // overwrite what the user has entered.
  const [request, setRequest] = useState(() => checkoutRegistration(resumen));
  // What "Continuar" sent, which "Reintentar" sends again.
  const sent = useRef(request);
  // Merges into the current request, so two updates before a render are both kept, and setting the
  // password leaves the city alone. A new instance is built because a plain spread would lose the
  // class's prototype, and changing the old object in place would not trigger a render.
  const update = (fields: Partial<RegisterRequestParams>) =>
    setRequest((current) => new RegisterRequestParams({ ...current, ...fields }));
  const [boxes] = useState(() => ({
    birthday: new TextEditingController(),
    city: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  const scrollRef = useRef<HTMLDivElement>(null);
  // Kept outside the request because it is only compared with the password and never sent.
  const [confirmation, setConfirmation] = useState('');
  const [cities, setCities] = useState<CityModel[]>([]);
  // Starts as true because the first request is already on its way when the page appears;
  // otherwise the body would begin in the 'none' case.
  const [loadingCities, setLoadingCities] = useState(true);
  // Separate from loadingCities, since it covers the form instead of replacing it.
  const [submitting, setSubmitting] = useState(false);
  // Index 0 must be the age item. The filter keeps the order of kRegisterForm, so this relies on
  // age standing before city and password there. The test on birthday holds the message back while
  // no date has been entered.
  const tooYoung = request.birthday !== '' && !kCheckoutItems[0].passes(request);
  // The items and the pair are independent conditions: 'Clave1' with a confirmation of 'Clave2'
  // passes every item and still leaves the button disabled. The comparison is exact, including
  // case.
  const valid = kCheckoutItems.every(({ passes }) => passes(request)) && request.password === confirmation;

  const showErrorDialog = (message: string, statusCode: number, retry: RegisterEvent) =>
    showPageError(context, message, statusCode, () => bloc.add(retry));

  // Every outcome has to clear the flag its request is shown by: both city replies end
  // loadingCities, and both registration replies end submitting. A branch that missed it would
  // leave the full-page loader in place.
  useBlocListener(bloc, (next) => {
    if (next instanceof GetCitiesSuccess) {
      setLoadingCities(false);
      setCities(next.cities);
    } else if (next instanceof GetCitiesError) {
      setLoadingCities(false);
      setCities([]);
      showErrorDialog(next.message, next.statusCode, new GetCitiesEvent());
    } else if (next === RegisterPurchaseLoading) {
      setSubmitting(true);
    } else if (next instanceof GetRegisterError) {
      setSubmitting(false);
      showErrorDialog(next.message, next.statusCode, new RegisterRemoteEvent(sent.current, kCheckoutOrigin));
    } else if (next === GoToPay) {
      // The loader goes before the dialog opens. The dialog cannot be dismissed, so the user
      // leaves through its button, and that callback closes the route with true, the sign for the
      // caller that the account exists.
      setSubmitting(false);
      showNotDismissibleBaseDialog(
        'Continuar mi compra',
        context,
        'Hemos creado tu cuenta correctamente, en los próximos minutos recibirás un correo para confirmar el registro.',
        () => navigator.pop(true),
        '¡GRACIAS!',
        { imgSuffix: 'logo_dialog.png', subtitle: 'Tu cuenta ha sido creada', tipo: 1 },
      );
    }
  });

  // Keeps the password pair above the keyboard.
  const scrollToEnd = () =>
    setTimeout(() => {
      // The element is read after the delay, not before, because the page may have closed in those
      // 500 ms; the optional call then does nothing. scrollHeight is more than the largest
      // possible offset, and the browser stops at the end.
      const box = scrollRef.current;
      box?.scrollTo({ top: box.scrollHeight, behavior: 'smooth' });
    }, 500);

  // Built on each render but mounted only while showing is 'form'; at other times scrollRef is
  // null. It is positioned absolutely and scrolls by itself, so the app bar stays in place.
  const form = (
    <div ref={scrollRef} style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingTop: 20 }}>
      <BirthDateField
        controller={boxes.birthday}
        error={tooYoung ? registerMessage('age', false) : undefined}
        onAccept={(date) => update({ birthday: birthdayText(date), year: String(date.getFullYear()) })}
      />
      <div style={{ height: 10 }} />
      <KtFormDropDown
        caption="Ciudad"
        margin="0 16px 16px"
        items={cities.map((city) => ({ value: city, label: city.name }))}
        controller={boxes.city}
        onChanged={(city) => {
          // Name and code go into one update, so no render sees the name of one city with the code
          // of another.
          boxes.city.setText(city.name);
          update({ cityName: city.name, cityCode: city.id });
        }}
      />
      <div
        style={{
          margin: '0 16px 24px',
          padding: '16px 0',
          borderRadius: 10,
          backgroundColor: '#f2f4f8',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={assetImage('lock_popup.png')} alt="" style={{ height: 48 }} />
        <div style={{ fontWeight: 600, marginTop: 8 }}>Por seguridad</div>
        <div style={{ textAlign: 'center', margin: '8px 16px 16px' }}>
          Crea tu contraseña personal para poder iniciar sesión en la App.
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <TextFormFieldCustom
            caption="Contraseña"
            label="Contraseña"
            controller={boxes.password}
            password
            maxLength={50}
            autoComplete="new-password"
            onTap={scrollToEnd}
            onChanged={(password) => update({ password })}
          />
          <div style={{ height: 10 }} />
          <TextFormFieldCustom
            caption="Confirmar contraseña"
            label="Repetir contraseña"
            controller={boxes.confirmation}
            password
            maxLength={50}
            autoComplete="new-password"
            onTap={scrollToEnd}
            onChanged={setConfirmation}
          />
        </div>
        <WdgButton
          text="Continuar"
          icon="ic_button_check.png"
          enabled={valid}
          margin="16px 16px 0"
          width="calc(100% - 32px)"
          onTap={() => {
            dropFocus();
            // Recorded before the event is added, because the handler of a failure reads the ref
            // to build its retry. The request can be shared without copying, as edits replace it
            // and never change it.
            sent.current = request;
            bloc.add(new RegisterRemoteEvent(request, kCheckoutOrigin));
          }}
        />
      </div>
    </div>
  );

  // With the first request pending this is 'loading', with one city or more it is 'form', and
  // after a failure or an empty list it is 'none', for which the switcher below has no child to
  // show.
  const showing = loadingCities ? 'loading' : cities.length > 0 ? 'form' : 'none';
  // The submitting loader is a sibling of the switcher, not one of its cases, so the form stays
  // mounted beneath it and the typed passwords survive a refused registration.
  return (
    <div
      data-testid="registro-compra-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>Registro</span>} withoutCart />
      {/* A column, so that the fading body fills it: the form inside is laid out over the whole body. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FadeSwitcher showing={showing}>
          {showing === 'loading' && <WdgLoadingFullPage />}
          {showing === 'form' && form}
        </FadeSwitcher>
        {submitting && <WdgLoadingFullPage />}
      </div>
    </div>
  );
}
