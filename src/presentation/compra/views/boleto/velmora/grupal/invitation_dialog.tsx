/*
 * Opens a dialog that takes an e-mail address and sends an invitation to it through a GrupalBloc
 * of its own. Typing reruns validateEmail, and the result both dims the button and decides whether
 * a tap sends anything. The answer comes back through the bloc listener, not through the send
 * function. Success closes the dialog and shows a confirmation; an error closes it and hands the
 * message, status code and address to the caller.
 */
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../../../../config/routes/navigator';
import { customTextStyle, kNavy } from '../../../../../../config/styles/textstyles';
import { useBlocListener, useCreateBloc } from '../../../../../../core/bloc';
import { useService } from '../../../../../../core/container/container_context';
import { validateEmail } from '../../../../../../core/utils/validations';
import { LoginRepository } from '../../../../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../../../../domain/repositories/home_repository';
import { CloseImage } from '../../../../../check_results/views/widgets/results_dialog_look';
import { assetImage } from '../../../../../widgets/asset_image';
import type { BuildContext } from '../../../../../widgets/build_context';
import { showCustomDialog, showScaleFadeDialog } from '../../../../../widgets/show_dialog';
import { TextEditingController } from '../../../../../widgets/text_editing_controller';
import { TextFormFieldCustom } from '../../../../../widgets/text_form_field_custom';
import { WdgButton } from '../../../../../widgets/wdg_button';
import { GrupalBloc } from '../../../../blocs/grupal_bloc';
import { InviteToGroupRemoteEvent } from '../../../../blocs/grupal_event';
import { InviteToGroupRemoteError, InviteToGroupRemoteSuccess } from '../../../../blocs/grupal_state';

/** Told when the invitation failed: the page shows it, and may send the same invitation again. */
export type InvitationFailed = (message: string, statusCode: number, email: string) => void;

export function showInvitationSent(context: BuildContext): void {
  showCustomDialog('Aceptar', context, 'Invitación enviada correctamente', 'Invitar un nuevo miembro', {
    imgSuffix: 'people_plus.png',
  });
}

/** Offers to invite, by e-mail, someone the back office does not know; a tap outside closes it. */
export function showInvitationWidget(context: BuildContext, onFailed: InvitationFailed): void {
  // The dialog's result is discarded: the caller hears of a failure through onFailed and is told
  // nothing on success or when the dialog is closed.
  void showScaleFadeDialog(context, <InvitationDialog context={context} onFailed={onFailed} />);
}

/**
 * The context is the caller's, so it can still open the confirmation once this dialog is gone.
 */
function InvitationDialog({ context, onFailed }: { context: BuildContext; onFailed: InvitationFailed }) {
  const navigator = useNavigator();
  const route = useRoute();
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBloc(() => new GrupalBloc(homeRepository, loginRepository));
  // Created once by the initializer and kept; a new controller per render would lose the typed
  // text whenever setValid redraws the dialog.
  const [email] = useState(() => new TextEditingController());
  const [valid, setValid] = useState(false);
  useEffect(() => () => email.dispose(), [email]);

  const close = () => navigator.popRoute(route);
  const send = () => {
    // The button is only dimmed while the address is invalid, so taps still arrive here and this
    // check is what stops them.
    if (!valid) return;
    // Takes the focus off the field, which puts away a touch keyboard; activeElement can be null,
    // hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    bloc.add(new InviteToGroupRemoteEvent(email.text));
  };

  useBlocListener(bloc, (state) => {
    // Success carries no data and is compared as one shared value, while an error is an instance
    // with its own message and code. Other states leave the dialog open.
    if (state === InviteToGroupRemoteSuccess) {
      // Closes first, so the confirmation does not open on top of this dialog.
      close();
      showInvitationSent(context);
    } else if (state instanceof InviteToGroupRemoteError) {
      close();
      // The address goes along because it is held in this dialog's own controller, out of the
      // caller's reach.
      onFailed(state.message, state.statusCode, email.text);
    }
  });

  // Without "as const" textAlign would widen to string, which a style does not accept. It is
  // spread last, so margin 0 replaces the browser's margins on headings and paragraphs.
  const centred = { margin: 0, textAlign: 'center' } as const;
  return (
    <div
      data-testid="invitation-dialog"
      style={{ position: 'relative', padding: '30px 20px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <CloseImage onTap={close} />
      <img
        src={assetImage('people_plus.png')}
        alt=""
        width={70}
        height={70}
        style={{ alignSelf: 'center', objectFit: 'contain' }}
      />
      <h2 style={{ ...customTextStyle(kNavy, 'heavy', 18), ...centred }}>Invita un nuevo miembro</h2>
      <p style={{ ...customTextStyle(kNavy, 'regular', 14), ...centred }}>
        No hemos podido encontrar a la persona con el número de cédula o correo proporcionado.
      </p>
      <p style={{ ...customTextStyle(kNavy, 'regular', 14), ...centred, whiteSpace: 'pre-line' }}>
        {'Si ya esta registrado '}
        <strong>{'solo descarga la App movil e inicia sesión.\n'}</strong>
        <strong>¿Deseas enviarle una invitación para que se registre en nuestra app?</strong>
      </p>
      <TextFormFieldCustom
        caption="Correo electrónico"
        keyboardType="email"
        controller={email}
        margin="0"
        suffixImage="accept_email.png"
        suffixActive
        onChanged={(text) => setValid(validateEmail(text))}
      />
      <div style={{ opacity: valid ? 1 : 0.2 }}>
        <WdgButton text="Enviar invitación" icon="ic_button_check.png" fillColor={kNavy} onTap={send} />
      </div>
    </div>
  );
}
