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
const kTabs = ['Con cédula', 'Con correo'] as const;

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
  const [documentBox] = useState(() => new TextEditingController());
  const [emailBox] = useState(() => new TextEditingController());
  const [passwordBox] = useState(() => new TextEditingController());
  const [tab, setTab] = useState(0);
  const [formValid, setFormValid] = useState(false);
  const [errorText, setErrorText] = useState('');

  useBlocListener(bloc, (next) => {
    if (next instanceof LoginRemoteError) {
      setErrorText(`${next.statusCode} - ${next.message}`);
    } else if (next instanceof GoToHome) {
      void navigator.pushNamedAndRemoveUntil(next.home ? '/home' : '/onboarding', removeAll);
    } else if (next instanceof LoginVerifyLocal) {
      setFormValid(next.isValid);
    }
  });

  const verify = () => bloc.add(new VerifyLoginFieldsEvent(requestRef.current));
  const inError = state instanceof LoginRemoteError;

  const openReset = () => {
    passwordBox.clear();
    documentBox.clear();
    emailBox.clear();
    // The hidden credentials go too: the emptied form must not log in with what it no longer shows.
    requestRef.current.user = '';
    requestRef.current.email = '';
    requestRef.current.password = '';
    verify();
    void navigator.pushNamed('/resetPassword');
  };

  const documentField = (
    <TextFormFieldCustom
      caption="Documento"
      label="Ej.: 09876543210"
      keyboardType="text"
      controller={documentBox}
      maxLength={10}
      suffixImage="user_login.png"
      suffixActive={formValid}
      autoComplete="username"
      onChanged={(text) => {
        requestRef.current.userLogin = true;
        requestRef.current.user = text;
        requestRef.current.email = '';
        emailBox.clear();
        verify();
      }}
    />
  );
  const emailField = (
    <TextFormFieldCustom
      caption="Correo electrónico"
      label={kExampleEmail}
      keyboardType="email"
      controller={emailBox}
      suffixImage="mail.png"
      suffixActive={formValid}
      autoComplete="email"
      onChanged={(text) => {
        requestRef.current.userLogin = false;
        requestRef.current.email = text;
        requestRef.current.user = '';
        documentBox.clear();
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
        {kTabs.map((label, index) => (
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
      <div role="tabpanel" aria-label={kTabs[tab]} style={{ height: 75 }}>
        {tab === 0 ? documentField : emailField}
      </div>
      <div style={{ height: 15 }} />
      <TextFormFieldCustom
        caption="Contraseña"
        label={inError ? 'CONFIRMAR CONTRASEÑA' : ''}
        keyboardType="text"
        controller={passwordBox}
        password
        autoComplete="current-password"
        onChanged={(text) => {
          requestRef.current.password = text;
          verify();
        }}
      />
      <p
        role="link"
        tabIndex={0}
        onClick={openReset}
        onKeyDown={(event) => {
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

  return (
    <div
      data-testid="login-page"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <CollapsingHeaderScrollView title="Inicia Sesión">
        <BaseForm
          hideTitle
          hideLogo
          errorText={inError ? errorText : ''}
          loading={state === LoginLoading}
          body={body}
          spaceBelowBody={60}
          showPrimaryButton
          primaryText="Iniciar Sesión"
          primaryEnabled={formValid}
          onPrimary={() => {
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
