/*
 * Draws the password recovery form and connects it to its bloc. Each change of the text is stored
 * in a ref and sent for checking, and the result enables the send button; sending passes the
 * stored address to the bloc. Loading and errors are drawn from the current state, while dialogs
 * and the validity flag are handled in a listener. Both the dialog's button and the footer link
 * leave by popping the page.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { useBlocListener, useBlocState, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { ResetRequestParams } from '../../../core/params/reset_request_params';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { dropFocus, kExampleEmail } from '../../Login/view/form_helpers';
import { BaseForm } from '../../widgets/base_form';
import { useBuildContext } from '../../widgets/build_context';
import { RoundedLogoHeader } from '../../widgets/rounded_logo_header';
import { showCustomTwoButtonsNotDismissibleDialog } from '../../widgets/show_dialog';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFormFieldCustom } from '../../widgets/text_form_field_custom';
import { ResetBloc } from '../blocs/reset_bloc';
import { InitialResetEvent, ResetRemoteEvent, VerifyResetFieldsEvent } from '../blocs/reset_event';
import { ResetLoading, ResetRemoteError, ResetVerifyLocal, ShowDialogGoToLogin } from '../blocs/reset_state';

export function ResetPage() {
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new ResetBloc(loginRepository),
    () => [new InitialResetEvent()],
  );
  return <ResetView bloc={bloc} />;
}

function ResetView({ bloc }: { bloc: ResetBloc }) {
  const navigator = useNavigator();
  const context = useBuildContext();
  const state = useBlocState(bloc);
  // One request object lives as long as the view and is changed in place, so typing does not cause
  // a render by itself and the send button reads the latest text.
  const requestRef = useRef(new ResetRequestParams());
  // The initializer function makes the controller once, not on each render, so the box keeps its
  // text.
  const [emailBox] = useState(() => new TextEditingController());
  const [formValid, setFormValid] = useState(false);

  useBlocListener(bloc, (next) => {
    if (next instanceof ResetVerifyLocal) {
      // Loading and error states do not come through here, so they leave the flag as the last
      // check set it.
      setFormValid(next.isValid);
    } else if (next instanceof ShowDialogGoToLogin) {
      // This covers the two fixed notices as well as the back office's own message, since they are
      // all instances of the same class.
      showCustomTwoButtonsNotDismissibleDialog('Continuar', context, 'warning.png', next.message, 'Atención', {
        onButtonClickedListener: () => navigator.pop(),
      });
    }
  });

  // Keeping the test in a constant also lets TypeScript narrow state below, where the message is
  // read only in the error case.
  const inError = state instanceof ResetRemoteError;
  return (
    <div
      data-testid="reset-page"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <RoundedLogoHeader height={200} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BaseForm
          hideLogo
          title="Recuperar contraseña"
          titleLeft={inError}
          errorText={inError ? state.message : ''}
          loading={state === ResetLoading}
          body={
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <TextFormFieldCustom
                caption="Correo electrónico"
                label={kExampleEmail}
                keyboardType="email"
                controller={emailBox}
                suffixImage="mail.png"
                suffixActive={formValid}
                autoComplete="email"
                onChanged={(text) => {
                  // The text has to be stored before the event is added, because the event holds
                  // this same object and the bloc reads the address from it. The check also
                  // replaces an error state, so typing again removes the error text.
                  requestRef.current.email = text;
                  bloc.add(new VerifyResetFieldsEvent(requestRef.current));
                }}
              />
              <div style={{ height: 65 }} />
            </div>
          }
          spaceBelowBody={100}
          showPrimaryButton
          primaryText="Enviar"
          primaryEnabled={formValid}
          onPrimary={() => {
            dropFocus();
            // The address comes from the ref, not from the bloc's state, which holds only whether
            // it is valid.
            bloc.add(new ResetRemoteEvent(requestRef.current.email));
          }}
          showFooter
          footerText="Ya tengo una cuenta"
          footerLinkText="Iniciar Sesión"
          onFooter={() => navigator.pop()}
        />
      </div>
    </div>
  );
}
