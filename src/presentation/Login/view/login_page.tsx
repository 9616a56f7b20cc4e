/*
 * Shows the login form and connects it to the login bloc. Typing writes into one request object
 * and asks the bloc for a check, whose answer enables the button; pressing the button sends that
 * same object as a login. The bloc state then drives the loading display, the error text and the
 * move to the next page. The texts therefore exist twice, in the box controllers and in the
 * request, and code that empties one must empty the other.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import {
  colorFromArgb,
  textStyleDarkGreenBold,
  textStyleDarkGreenMedium,
  textStyleDarkGreenRegular,
} from '../../../config/styles/textstyles';
import { useBlocListener, useBlocState, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { LoginRequestParams } from '../../../core/params/login_request_params';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { BaseForm } from '../../widgets/base_form';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFormFieldCustom } from '../../widgets/text_form_field_custom';
import { LoginBloc } from '../blocs/login_bloc';
import { InitialLoginRoutingEvent, LoginRemoteEvent, VerifyLoginFieldsEvent } from '../blocs/login_event';
import { GoToHome, LoginLoading, LoginRemoteError, LoginVerifyLocal } from '../blocs/login_state';
import { CollapsingHeaderScrollView } from './collapsing_header_scroll_view';
import { dropFocus, kExampleEmail, removeAll } from './form_helpers';

const kTabBlue = colorFromArgb(0xff2ca9e0);
const kTabGray = colorFromArgb(0xffafafaf);

/** The two ways to log in, one tab each: its box, the request text it fills and the other's, which it empties. */
const kIdentityTabs = [
  {
    tab: 'Con cédula',
    byIdNumber: true,
    fills: 'user',
    empties: 'email',
    caption: 'Documento',
    label: 'Ej.: 09876543210',
    keyboardType: 'text',
    maxLength: 10,
    suffixImage: 'user_login.png',
    autoComplete: 'username',
  },
  {
    tab: 'Con correo',
    byIdNumber: false,
    fills: 'email',
    empties: 'user',
    caption: 'Correo electrónico',
    label: kExampleEmail,
    keyboardType: 'email',
    suffixImage: 'mail.png',
    autoComplete: 'email',
  },
] as const;

/**
 * Builds the bloc in a component of its own, so that the view below receives it ready and can
 * subscribe to it from its first render.
 */
export function LoginPage() {
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new LoginBloc(loginRepository),
    () => [new InitialLoginRoutingEvent()],
  );
  return <LoginView bloc={bloc} />;
}

function LoginView({ bloc }: { bloc: LoginBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // The one request object of the page, changed in place as the user types.
  const requestRef = useRef(new LoginRequestParams());
  // One controller per tab, in the order of kIdentityTabs. The initializer function runs on the
  // first render only, so the texts survive later renders and tab changes.
  const [identityBoxes] = useState(() => kIdentityTabs.map(() => new TextEditingController()));
  const [passwordBox] = useState(() => new TextEditingController());
  const [tab, setTab] = useState(0);
  // Kept apart from the bloc state, which moves on to loading or an error and then no longer tells
  // whether the form is valid. The button needs the last answer.
  const [formValid, setFormValid] = useState(false);

  useBlocListener(bloc, (next) => {
    if (next instanceof GoToHome) {
      // Clearing the whole stack keeps the back button from returning to the login form once the
      // user is in.
      void navigator.pushNamedAndRemoveUntil(next.home ? '/home' : '/onboarding', removeAll);
    } else if (next instanceof LoginVerifyLocal) {
      setFormValid(next.isValid);
    }
  });

  const verify = () => bloc.add(new VerifyLoginFieldsEvent(requestRef.current));
  // Controllers and request are emptied together and the check comes last: it then reads an empty
  // form, answers false and disables the button before the user comes back.
  const openReset = () => {
    passwordBox.clear();
    for (const box of identityBoxes) box.clear();
    // The hidden credentials go too: the emptied form must not log in with what it no longer shows.
    requestRef.current.user = '';
    requestRef.current.email = '';
    requestRef.current.password = '';
    verify();
    void navigator.pushNamed('/resetPassword');
  };

  const identity = kIdentityTabs[tab];
  // Takes out the entries that steer the request; the rest, such as caption, label and maxLength,
  // go to the text box as props. The tab text is renamed because `tab` already holds the selected
  // index.
  const { tab: _tab, byIdNumber, fills, empties, ...identityBox } = identity;
  const identityField = (
    <TextFormFieldCustom
      {...identityBox}
      controller={identityBoxes[tab]}
      suffixActive={formValid}
      onChanged={(text) => {
        const request = requestRef.current;
        // Set while typing and not on a tab change, so the request follows the box last typed in,
        // whichever tab is shown.
        request.userLogin = byIdNumber;
        request[fills] = text;
        // The other identity must go, because the form check looks at user before e-mail and the
        // request should hold what the user typed last.
        request[empties] = '';
        // With two tabs, 1 - tab is the other index: 0 gives 1 and 1 gives 0. A third tab would
        // need another way to find the boxes to clear.
        identityBoxes[1 - tab].clear();
        verify();
      }}
    />
  );

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 20 }} />
      <p style={{ ...textStyleDarkGreenRegular({ fontSize: 15 }), margin: 0, textAlign: 'center' }}>
        Selecciona cómo deseas iniciar tu sesión
      </p>
      <div style={{ height: 20 }} />
      <div role="tablist" style={{ display: 'flex' }}>
        {kIdentityTabs.map(({ tab: label }, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => setTab(index)}
            style={{
              flex: 1,
              height: 46,
              border: 'none',
              background: 'transparent',
              borderBottom: `2px solid ${tab === index ? kTabBlue : 'transparent'}`,
              ...textStyleDarkGreenMedium(14),
              color: tab === index ? kTabBlue : kTabGray,
              cursor: 'pointer',
              transition: 'color 200ms, border-color 200ms',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ height: 25 }} />
      <div role="tabpanel" aria-label={identity.tab} style={{ height: 75 }}>
        {identityField}
      </div>
      <div style={{ height: 15 }} />
      <TextFormFieldCustom
        caption="Contraseña"
        label={state instanceof LoginRemoteError ? 'CONFIRMAR CONTRASEÑA' : ''}
        keyboardType="text"
        controller={passwordBox}
        password
        autoComplete="current-password"
        onChanged={(text) => {
          // Leaves the identity fields alone, so the password stays when the user changes tab or
          // types another identity.
          requestRef.current.password = text;
          verify();
        }}
      />
      <p
        role="link"
        tabIndex={0}
        onClick={openReset}
        onKeyDown={(event) => {
          // A paragraph with the link role gets no key handling from the browser, so Enter has to
          // be wired here.
          if (event.key === 'Enter') openReset();
        }}
        style={{ margin: '20px 16px 0', textAlign: 'center', cursor: 'pointer' }}
      >
        <span style={textStyleDarkGreenMedium(13)}>Olvidé mi contraseña</span>
        <span style={{ ...textStyleDarkGreenBold(13), whiteSpace: 'pre' }}>{'  Recuperar'}</span>
      </p>
      <div style={{ height: 15 }} />
    </div>
  );

  // Error text and spinner come straight from the bloc state. A refusal with code 400 reads "400 -
  // " and its message, and it disappears with the next typed character, because the check replaces
  // the error state.
  return (
    <div
      data-testid="login-page"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <CollapsingHeaderScrollView title="Inicia Sesión">
        <BaseForm
          hideTitle
          hideLogo
          errorText={state instanceof LoginRemoteError ? `${state.statusCode} - ${state.message}` : ''}
          loading={state === LoginLoading}
          body={body}
          spaceBelowBody={60}
          showPrimaryButton
          primaryText="Iniciar Sesión"
          primaryEnabled={formValid}
          onPrimary={() => {
            // Focus is dropped before the event is added, so an on-screen keyboard does not stay
            // over the loading display or the error.
            dropFocus();
            bloc.add(new LoginRemoteEvent(requestRef.current));
          }}
          showSecondaryButton
          secondaryText="Crear una cuenta"
          onSecondary={() => void navigator.pushNamed('/register')}
        />
      </CollapsingHeaderScrollView>
    </div>
  );
}
