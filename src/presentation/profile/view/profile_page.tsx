/*
 * Shows the signed-in user's data in disabled fields and offers to delete the account. The page
 * creates its own bloc and loads the profile at once; a listener then writes the values into text
 * controllers, while the bloc's state drives the form's spinner and error text. Deletion takes
 * another path: after a confirmation it goes to the app-wide bloc, and this page handles only its
 * failure.
 */
import { Fragment, useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import {
  colorFromArgb,
  textStyleDarkGreenBold,
  textStyleOrangeRegularUnderlined,
} from '../../../config/styles/textstyles';
import { useBloc, useBlocListener, useBlocState, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { StringParsing } from '../../../core/utils/extensions';
import type { ProfileModel } from '../../../data/models/profile_model';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { DeleteAccountEvent } from '../../../global_bloc/global_event';
import { DeleteAccountRemoteError } from '../../../global_bloc/global_state';
import { kExampleEmail, kExamplePhone } from '../../Login/view/form_helpers';
import { assetImage } from '../../widgets/asset_image';
import { BaseForm } from '../../widgets/base_form';
import { useBuildContext } from '../../widgets/build_context';
import { KtFormDropDown } from '../../widgets/kt_form_dropdown';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { showCustomTwoButtonsNotDismissibleDialog } from '../../widgets/show_dialog';
import { showPageError } from '../../widgets/show_page_error';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFormFieldCustom } from '../../widgets/text_form_field_custom';
import { PageAppBar } from '../../widgets/page_app_bar';
import { ProfileBloc } from '../blocs/profile_bloc';
import { InitialProfileEvent } from '../blocs/profile_event';
import { ProfileLoading, ProfileRemoteError, ProfileSuccess } from '../blocs/profile_state';

const kDivider = colorFromArgb(0xffafafaf);
const kAvatarBackground = colorFromArgb(0xfff7f8fe);

/** The back office's "yyyy-MM-dd…" birth date as the field's pattern DD/MM/YYYY; any other text as it came. */
export function formatBirthDate(birthday: string): string {
  // The text is rearranged without going through `Date`, so no time zone can shift the day:
  // "1988-04-12T00:00:00Z" gives "12/04/1988". The pattern has no end anchor, which is why a time
  // after the date is accepted and dropped.
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday);
  return parts ? `${parts[3]}/${parts[2]}/${parts[1]}` : birthday;
}

/** Day/month/year with two-digit day and month. */
export function visitDate(now: Date): string {
  // Uses the device's local time. `getMonth` starts at 0, hence the + 1: 5 January 2026 becomes
  // "05/01/2026".
  return `${StringParsing.makeTwoDigits(now.getDate())}/${StringParsing.makeTwoDigits(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** The read-only boxes of the profile, in the order shown, and what each shows of the profile. */
const kProfileBoxes: readonly {
  /**
   * Also the React key of the box, so captions must be unique within the list.
   */
  caption: string;
  label: string;
  suffixImage: string;
  boxStyle?: number;
  /** Taps on the box go nowhere. */
  inert?: boolean;
  /**
   * Picks the text for the box. The listener calls it once per loaded profile; it is not passed on
   * to the field.
   */
  value: (profile: ProfileModel) => string;
}[] = [
  { caption: 'Nombre', label: 'Ej.: Elvano', suffixImage: 'edit.png', value: (p) => p.names },
  { caption: 'Apellidos', label: 'Ej.: Varguen', suffixImage: 'edit.png', value: (p) => p.lastNames },
  { caption: 'Correo electrónico', label: kExampleEmail, suffixImage: 'mail.png', value: (p) => p.email },
  { caption: 'Documento', label: 'Ej.: 09876543210', suffixImage: 'user_login.png', value: (p) => p.document },
  {
    caption: 'Fecha de nacimiento',
    label: 'DD/MM/YYYY',
    suffixImage: 'calendar-three.png',
    boxStyle: 1,
    inert: true,
    value: (p) => formatBirthDate(p.birthday),
  },
  { caption: 'Teléfono', label: kExamplePhone, suffixImage: 'Icon-phone-telephone.png', value: (p) => p.phoneNumber },
];

/**
 * Creates the bloc apart from the view, so that the view's hooks receive one that already exists
 * and has its load requested.
 */
export function ProfilePage() {
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new ProfileBloc(loginRepository),
    () => [new InitialProfileEvent()],
  );
  return <ProfilePageView bloc={bloc} />;
}

/**
 * `flexShrink: 0` keeps the line at 2 pixels; in a column whose content overflows it could
 * otherwise be squeezed away.
 */
function Divider() {
  return <div role="separator" style={{ height: 2, flexShrink: 0, backgroundColor: kDivider, margin: '0 15px' }} />;
}

function ProfilePageView({ bloc }: { bloc: ProfileBloc }) {
  const navigator = useNavigator();
  const context = useBuildContext();
  const globalBloc = useBloc(GlobalBloc);
  const state = useBlocState(bloc);
  // One controller per entry of `kProfileBoxes`, matched by position. The list is constant and the
  // initialiser runs for the first render only, so the indexes stay aligned.
  const [boxes] = useState(() => kProfileBoxes.map(() => new TextEditingController()));
  const [cityBox] = useState(() => new TextEditingController());
  // Blank until a profile has loaded, then the date of that moment.
  const [visit, setVisit] = useState('');

  // Copies a loaded profile into the controllers, because the fields read their text from there
  // and not from the bloc's state.
  useBlocListener(bloc, (next) => {
    if (next instanceof ProfileSuccess) {
      const { profile } = next.response;
      cityBox.setText(profile.cityName);
      kProfileBoxes.forEach(({ value }, index) => boxes[index].setText(value(profile)));
      // Taken from the device's clock when the profile arrives, not from the profile itself.
      setVisit(visitDate(new Date()));
    } else if (next instanceof ProfileRemoteError) {
      // The first callback loads the profile again; the second leaves the page, as there is
      // nothing to show without a profile.
      showPageError(
        context,
        next.message,
        next.statusCode,
        () => bloc.add(new InitialProfileEvent()),
        () => navigator.pop(),
      );
    }
  });

  // The deletion is the app-wide bloc's, which lowers the veil when it ends: the veil over every route shows the
  // progress (the shell's own is under this page) and keeps a second confirmation from opening meanwhile.
  const deleteAccount = () => {
    // Raised before the event is added, so that the bloc cannot try to lower a veil that is not up
    // yet.
    LoadingOverlay.show(context.navigator);
    globalBloc.add(new DeleteAccountEvent());
  };

  // When the deletion fails the user stays here and is told so ("Cancelar" only closes).
  useBlocListener(globalBloc, (next) => {
    // The retry is `deleteAccount` itself: it raises the veil again and repeats the request
    // without asking for confirmation a second time.
    if (next instanceof DeleteAccountRemoteError)
      showPageError(context, next.message, next.statusCode, deleteAccount, () => undefined);
  });

  // Nothing is deleted on the first tap: `deleteAccount` runs only from "Aceptar", and "Cancelar"
  // has no action of its own here.
  const confirmDeletion = () =>
    showCustomTwoButtonsNotDismissibleDialog(
      'Aceptar',
      context,
      'warning.png',
      '¿Estás seguro de que deseas eliminar tu cuenta?',
      '',
      {
        onButtonClickedListener: deleteAccount,
        secondButtonText: 'Cancelar',
      },
    );

  // The bar stays in place while the part below it scrolls. That depends on `minHeight: 0`, since
  // a flex item does not otherwise shrink below its content and `overflowY` would have nothing to
  // scroll. The fixed-height spacers carry `flexShrink: 0` so that they keep their size there.
  return (
    <div
      data-testid="profile-page"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <PageAppBar title="Perfil de usuario" withLogo />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 5, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 20, flexShrink: 0 }} />
        <div style={{ height: 140, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          <div
            style={{
              width: 140,
              height: 140,
              borderRadius: '50%',
              backgroundColor: kAvatarBackground,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={assetImage('user_profile.png')} alt="" width={70} height={70} />
          </div>
        </div>
        <div style={{ height: 30, flexShrink: 0 }} />
        <div
          style={{ display: 'flex', justifyContent: 'space-between', margin: '0 15px', ...textStyleDarkGreenBold(15) }}
        >
          <span>Última fecha de acceso</span>
          <span data-testid="profile-visit-date">{visit}</span>
        </div>
        <div style={{ height: 10, flexShrink: 0 }} />
        <Divider />
        <div style={{ height: 10, flexShrink: 0 }} />
        <BaseForm
          hideLogo
          title="Información personal"
          titleLeft={state instanceof ProfileRemoteError}
          errorText={
            state instanceof ProfileRemoteError
              ? 'Ha ocurrido un error, intenta nuevamente ingresando la contraseña'
              : ''
          }
          loading={state === ProfileLoading}
          spaceBelowBody={10}
          body={
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              {kProfileBoxes.map(({ value: _value, inert, ...box }, index) => {
                // `value` and `inert` were taken out of the entry above, so the spread passes on
                // only what the field is meant to receive. `enabled={false}` applies to every box.
                const field = <TextFormFieldCustom {...box} controller={boxes[index]} enabled={false} />;
                // The wrapper with `pointerEvents: 'none'` stops taps before they reach the birth
                // date field, which being disabled alone is not relied on to do. The fragment
                // carries the key because each entry yields two siblings, the field and its
                // spacer.
                return (
                  <Fragment key={box.caption}>
                    {inert ? <div style={{ pointerEvents: 'none' }}>{field}</div> : field}
                    <div style={{ height: 10 }} />
                  </Fragment>
                );
              })}
              <KtFormDropDown
                caption="Ciudad"
                margin="0 16px 16px"
                items={[]}
                onChanged={() => {}}
                controller={cityBox}
                enabled={false}
              />
            </div>
          }
        />
        <Divider />
        <button
          type="button"
          onClick={confirmDeletion}
          style={{
            margin: '20px auto 10px',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            ...textStyleOrangeRegularUnderlined(),
          }}
        >
          Eliminar cuenta
        </button>
      </div>
    </div>
  );
}
