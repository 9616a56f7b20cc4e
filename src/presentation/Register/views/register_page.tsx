/*
 * Collects a new user's details and registers them through a RegisterBloc. The inputs write into
 * one request object held in a ref, then send that object to the bloc for verification. The bloc
 * replies with states: a listener turns them into per-item errors, the city list, the flag that
 * enables the main button, an error dialog or the move to onboarding. Validity is therefore never
 * computed here, and a handler that changes the request has to call verify afterwards, or the
 * screen keeps showing the previous verdict.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { useBlocListener, useBlocState, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import { isIdCard, kDocumentTypes } from '../../../core/utils/document_types';
import type { CityModel } from '../../../data/models/city_model';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { CollapsingHeaderScrollView } from '../../Login/view/collapsing_header_scroll_view';
import { TermsCheck } from '../../Login/view/terms_check';
import { dropFocus, kExampleEmail, kExamplePhone, removeAll } from '../../Login/view/form_helpers';
import { BaseForm } from '../../widgets/base_form';
import { useBuildContext } from '../../widgets/build_context';
import { KtFormDropDown } from '../../widgets/kt_form_dropdown';
import { showPageError } from '../../widgets/show_page_error';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFormFieldCustom } from '../../widgets/text_form_field_custom';
import type { TextFormFieldCustomProps } from '../../widgets/text_form_field_custom';
import { RegisterBloc } from '../blocs/register_bloc';
import { GetCitiesEvent, RegisterRemoteEvent, VerifyRegisterFieldsEvent } from '../blocs/register_event';
import type { RegisterEvent } from '../blocs/register_event';
import { kRegisterForm, registerItemOf, registerMessage } from '../blocs/register_form';
import type { RegisterItem } from '../blocs/register_form';
import {
  GetCitiesError,
  GetCitiesSuccess,
  GetRegisterError,
  GoOnBoarding,
  RegisterFlagState,
  RegisterLoading,
  RegisterVerifyLocal,
} from '../blocs/register_state';
import { BirthDateField, birthdayText } from './birth_date_dialog';

/** The request's texts that a text box fills. */
type TextKey = 'document' | 'names' | 'lastNames' | 'email' | 'phoneNumber' | 'password';

/**
 * Each item of kRegisterForm starts as false, so no field is marked before a verification has
 * reported on it. The cast is needed because Object.fromEntries types its keys as plain strings.
 */
const kNoErrors = Object.fromEntries(kRegisterForm.map(({ key }) => [key, false])) as Readonly<
  Record<RegisterItem, boolean>
>;

/**
 * Creates the bloc apart from the view, so that RegisterView can use it in hooks unconditionally,
 * with no case for a bloc that does not exist yet.
 */
export function RegisterPage() {
  const loginRepository = useService(LoginRepository);
  // The cities are asked once the page is up: a reply that came before it listens would leave the list empty.
  const bloc = useCreateBlocAndAdd(
    () => new RegisterBloc(loginRepository),
    () => [new GetCitiesEvent()],
  );
  return <RegisterView bloc={bloc} />;
}

/**
 * Typing changes the ref and causes no render by itself; the screen is redrawn by the bloc's
 * states and by the few useState values below. Anything that must be visible at once, such as
 * isCedula, therefore needs its own state.
 */
function RegisterView({ bloc }: { bloc: RegisterBloc }) {
  const navigator = useNavigator();
  const context = useBuildContext();
  const state = useBlocState(bloc);
  // The argument is built on each render, but React keeps the first one, so the same request
  // object serves the whole life of the view.
  const requestRef = useRef(new RegisterRequestParams());
  // A lazy initialiser keeps one set of controllers across renders; building them in the render
  // body would hand the inputs new controllers each time.
  const [boxes] = useState(() => ({
    documentType: new TextEditingController(),
    city: new TextEditingController(),
    document: new TextEditingController(),
    names: new TextEditingController(),
    lastNames: new TextEditingController(),
    password: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
    birthday: new TextEditingController(),
  }));
  const [cities, setCities] = useState<CityModel[]>([]);
  // False until a RegisterVerifyLocal says otherwise, so the main button starts disabled. The text
  // fields read the same flag through suffixActive.
  const [formValid, setFormValid] = useState(false);
  const [errors, setErrors] = useState(kNoErrors);
  const [isCedula, setIsCedula] = useState(false);

  // Hands over the live request, not a snapshot, so the write must come before the call.
  const verify = () => bloc.add(new VerifyRegisterFieldsEvent(requestRef.current));

  // "Reintentar" repeats what failed: the city list, or the registration with what the form holds.
  const showErrorDialog = (message: string, statusCode: number, retry: RegisterEvent) =>
    showPageError(context, message, statusCode, () => bloc.add(retry));

  // RegisterLoading has no branch because the render reads it from the bloc's state. GoOnBoarding
  // is compared with === since it is a single constant, while the states tested with instanceof
  // carry data.
  useBlocListener(bloc, (next) => {
    if (next instanceof GetCitiesSuccess) {
      setCities(next.cities);
    } else if (next instanceof GetCitiesError) {
      // A failed reply also empties the dropdown, so cities from an earlier reply cannot be picked
      // while the error stands.
      setCities([]);
      showErrorDialog(next.message, next.statusCode, new GetCitiesEvent());
    } else if (next instanceof GetRegisterError) {
      // The event receives the object the inputs keep writing to, so a correction made after the
      // failure is part of that same object.
      showErrorDialog(next.message, next.statusCode, new RegisterRemoteEvent(requestRef.current, 0));
    } else if (next instanceof RegisterVerifyLocal) {
      setFormValid(next.value);
    } else if (next === GoOnBoarding) {
      void navigator.pushNamedAndRemoveUntil('/onboarding', removeAll);
    } else if (next instanceof RegisterFlagState) {
      // A flag that matches no form item is dropped. For a match, the functional update changes
      // one key and keeps the rest: if flags for names and email arrive before the next render,
      // both end up in the map, whereas spreading the rendered errors would lose the first.
      const item = registerItemOf(next);
      if (item) setErrors((current) => ({ ...current, [item.key]: next.value }));
    }
  });

  // Called as a function, not used as a component: a component type defined inside the render
  // would be new each time, and React would remount the input and lose its focus. Item and key are
  // separate because they can differ: the phone box reports errors as 'phone' but fills
  // 'phoneNumber'.
  const textField = (
    item: RegisterItem,
    props: Omit<TextFormFieldCustomProps, 'label' | 'labelInError' | 'onChanged'> & { example: string },
    key: TextKey,
  ) => {
    // The example is taken out because it is not a prop of the field. It shares the label slot
    // with the error message, which replaces it while the item is flagged.
    const { example, ...rest } = props;
    return (
      <TextFormFieldCustom
        {...rest}
        label={errors[item] ? registerMessage(item, isCedula) : example}
        labelInError={errors[item]}
        suffixActive={formValid}
        validatePassword
        onChanged={(text) => {
          requestRef.current[key] = text;
          verify();
        }}
      />
    );
  };
  const gap = <div style={{ height: 10 }} />;
  // Reads the ref when a handler runs, so handlers get the current request whatever render they
  // were created in.
  const request = () => requestRef.current;

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 20 }} />
      <KtFormDropDown
        caption="Tipo de documento"
        margin="0 16px 16px"
        items={kDocumentTypes.map((type) => ({ value: type, label: type }))}
        controller={boxes.documentType}
        error={errors.tipo}
        onChanged={(type) => {
          // Changing the type discards the number already typed, because the limit changes with
          // it: 15 characters entered under the limit of 20 would not fit the 10 allowed for an id
          // card. The box and the request hold separate copies, so both are emptied, and verify
          // comes last to see the new type together with the cleared document.
          boxes.documentType.setText(type);
          request().documentType = type;
          setIsCedula(isIdCard(type));
          boxes.document.clear();
          request().document = '';
          verify();
        }}
      />
      {textField(
        'document',
        {
          caption: 'Documento',
          example: 'Ej.: 09876543210',
          controller: boxes.document,
          keyboardType: isCedula ? 'number' : 'text',
          maxLength: isCedula ? 10 : 20,
          suffixImage: 'user_login.png',
        },
        'document',
      )}
      {gap}
      {textField(
        'names',
        {
          caption: 'Nombre',
          example: 'Ej.: Elvano',
          controller: boxes.names,
          keyboardType: 'name',
          maxLength: 100,
          suffixImage: 'edit.png',
          autoComplete: 'given-name',
        },
        'names',
      )}
      {gap}
      {textField(
        'lastNames',
        {
          caption: 'Apellidos',
          example: 'Ej.: Varguen',
          controller: boxes.lastNames,
          keyboardType: 'name',
          maxLength: 100,
          suffixImage: 'edit.png',
          autoComplete: 'family-name',
        },
        'lastNames',
      )}
      {gap}
      {textField(
        'email',
        {
          caption: 'Correo electrónico',
          example: kExampleEmail,
          controller: boxes.email,
          keyboardType: 'email',
          maxLength: 100,
          suffixImage: 'mail.png',
          autoComplete: 'email',
        },
        'email',
      )}
      {gap}
      {textField(
        'phone',
        {
          caption: 'Teléfono',
          example: kExamplePhone,
          controller: boxes.phone,
          keyboardType: 'number',
          maxLength: 10,
          suffixImage: 'Icon-phone-telephone.png',
          autoComplete: 'tel-national',
        },
        'phoneNumber',
      )}
      {gap}
      <BirthDateField
        controller={boxes.birthday}
        error={errors.age ? registerMessage('age', isCedula) : undefined}
        onAccept={(date) => {
          // The text and the year come from the same date and are both written before verify, so a
          // check never sees the year of an earlier choice. For 5 May 1990 the year is stored as
          // the string '1990'.
          requestRef.current.birthday = birthdayText(date);
          requestRef.current.year = String(date.getFullYear());
          verify();
        }}
      />
      {gap}
      <KtFormDropDown
        caption="Ciudad"
        margin="0 16px 16px"
        items={cities.map((city) => ({ value: city, label: city.name }))}
        controller={boxes.city}
        error={errors.city}
        onChanged={(city) => {
          // The box needs only the name, while the request takes the name and the id as a pair.
          // Both are written before verify, so they describe the same city.
          boxes.city.setText(city.name);
          request().cityName = city.name;
          request().cityCode = city.id;
          verify();
        }}
      />
      {textField(
        'password',
        {
          caption: 'Contraseña',
          example: '',
          controller: boxes.password,
          password: true,
          suffixImage: 'lock.png',
          autoComplete: 'new-password',
        },
        'password',
      )}
      <TermsCheck
        onChanged={(accepted) => {
          // Acceptance is part of the request like any other item, so ticking or clearing the box
          // asks for a new verdict.
          request().termsAccepted = accepted;
          verify();
        }}
      />
    </div>
  );

  // The loading flag is derived from the bloc's current state, so it ends with whatever state
  // follows RegisterLoading and needs no reset in the listener.
  return (
    <div
      data-testid="register-page"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <CollapsingHeaderScrollView title="Registro" squareCornersFrom={95}>
        <BaseForm
          hideTitle
          hideLogo
          loading={state === RegisterLoading}
          body={body}
          spaceBelowBody={20}
          showPrimaryButton
          primaryText="Regístrame"
          primaryEnabled={formValid}
          onPrimary={() => {
            // The event gets the same request object that was verified. The 0 stands where the
            // checkout page passes kCheckoutOrigin, and the retry above must pass the same value
            // to repeat the same kind of registration.
            dropFocus();
            bloc.add(new RegisterRemoteEvent(requestRef.current, 0));
          }}
          showFooter
          footerText="Ya tengo una cuenta"
          footerLinkText="Iniciar Sesión"
          onFooter={() => navigator.pop()}
        />
      </CollapsingHeaderScrollView>
    </div>
  );
}
