/*
 * Builds one preview section: a column of buttons, each opening a dialog, snackbar, loading
 * overlay or notification with fixed sample data. On each render the component reads the build
 * context and builds a list of label and action pairs, then maps every pair to a button. Nothing
 * opens until a button is tapped; its closure then passes the captured context, or its navigator,
 * to the presentation helper. No state is kept here, so whether a dialog is open is known to the
 * helpers and the navigator and not to this component.
 */
import { CombinationResult } from '../../domain/entities/combination_result';
import { GameResultData } from '../../domain/entities/game_result_data';
import { useBuildContext } from '../../presentation/widgets/build_context';
import { CustomSnackBar } from '../../presentation/widgets/custom_snackbar';
import { LoadingOverlay } from '../../presentation/widgets/loading_overlay';
import {
  showCustomDialog,
  showCustomTwoButtonsNotDismissibleDialog,
  showHasToLoginDialogOptional,
  showImageDialog,
} from '../../presentation/widgets/show_dialog';
import {
  showResultsCombinationDialog,
  showResultsDialog,
} from '../../presentation/check_results/views/widgets/show_results_dialogs';
import { Notifications } from '../../presentation/widgets/vr_notification';
import { WdgButton } from '../../presentation/widgets/wdg_button';
import type { PreviewSection } from '../preview_registry';
import { Row, kSandbox } from './kit_a_sections';

/**
 * Shared by both image entries, so the two dialogs differ only in the showDownload option. It is
 * built when the module loads, from the sandbox base and a requested size of 720 by 1000.
 */
const picture = `${kSandbox}/__sandbox/img/promo.png?w=720&h=1000`;

function Dialogs() {
  // Read during render because hooks may not be called inside the tap handlers; the closures below
  // capture the result.
  const context = useBuildContext();
  // Does nothing on purpose: the 500 sample shows the dialog with a listener attached, while the
  // 401 and purchase samples pass none.
  const retry = () => undefined;
  // The tuple type keeps label a string and action a function when the pair is destructured; a
  // plain inferred array would give both the union type. Labels must stay unique because they
  // double as React keys. The notification samples use two payload shapes: fields nested under
  // data with the image address in single quotes, and flat fields with groupBuyId '12'.
  const actions: [string, () => void][] = [
    [
      'Error 500',
      () =>
        showCustomTwoButtonsNotDismissibleDialog(
          'Reintentar',
          context,
          'network_error.png',
          'No hemos podido establecer\n conexión con el servidor o no\n tienes servicios de internet',
          'Lo sentimos',
          { errorCode: 500, onButtonClickedListener: retry },
        ),
    ],
    [
      'Error 401',
      () =>
        showCustomTwoButtonsNotDismissibleDialog(
          'Reintentar',
          context,
          'warning.png',
          'Tu sesión ha expirado.',
          'Lo sentimos',
          { errorCode: 401 },
        ),
    ],
    [
      'Compra (tipo 1)',
      () =>
        showCustomTwoButtonsNotDismissibleDialog(
          'Aceptar',
          context,
          'info.png',
          'Tus boletos quedaron reservados.',
          '¡Listo!',
          { tipo: 1, subtitle: 'Compra realizada' },
        ),
    ],
    [
      'Diálogo simple',
      () => showCustomDialog('Aceptar', context, 'Revisa tu correo para continuar.', 'Estimado usuario'),
    ],
    ['Invitación a iniciar sesión', () => showHasToLoginDialogOptional(context)],
    [
      'Imagen promocional',
      () =>
        showImageDialog(
          context,
          () => undefined,
          () => context.navigator.pop(),
          picture,
        ),
    ],
    [
      'Imagen con descarga',
      () =>
        showImageDialog(
          context,
          () => undefined,
          () => context.navigator.pop(),
          picture,
          { showDownload: true },
        ),
    ],
    [
      'Resultado de boleto',
      () =>
        showResultsDialog(
          context,
          new GameResultData({
            parameters: '{Premio: $20.00, Fracciones: 2}',
            title: '¡Felicidades!',
            subtitle: 'Tu boleto tiene premio',
            description: 'Acércate a un punto de venta para cobrar.',
            date: '2026-12-16T20:00:00.000-05:00',
          }),
          'Dunmar Ostrel',
        ),
    ],
    [
      'Resultado de combinación',
      () =>
        showResultsCombinationDialog(
          new CombinationResult({
            title: '¡Ganaste!',
            shortDescription: 'Sorteo 1234',
            description: 'Premio sujeto a impuestos.',
            parameters: '{Número: 12345, Serie: 12, Total: $1,000.00}',
            total: '$1,000.00',
          }),
          context,
          '2',
          () => context.navigator.pop(),
        ),
    ],
    ['Mensaje descargado', () => CustomSnackBar.showDefaultSnackbar(context)],
    [
      'Velo de carga (2 s)',
      () => {
        LoadingOverlay.show(context.navigator);
        // The timer is not tied to the component, so hide still runs after 2000 ms if the section
        // has been unmounted meanwhile.
        setTimeout(() => LoadingOverlay.hide(), 2000);
      },
    ],
    [
      'Notificación',
      () =>
        Notifications.openNotification(
          {
            data: {
              title: 'Sorteo del domingo',
              body: 'Ya puedes comprar tus boletos.',
              image: `'${kSandbox}/__sandbox/img/push.png?w=720&h=360'`,
            },
          },
          context,
        ),
    ],
    [
      'Compra grupal',
      () =>
        Notifications.openNotification(
          { title: 'Grupo', body: '', image: `${kSandbox}/__sandbox/img/group.png?w=200&h=200`, groupBuyId: '12' },
          context,
        ),
    ],
  ];
  return (
    <Row gap={6}>
      {actions.map(([label, action]) => (
        <WdgButton key={label} text={label} height={36} withoutIcon onTap={action} />
      ))}
    </Row>
  );
}

/**
 * Holds the component itself and not a rendered element, so the hook in Dialogs runs only once the
 * host renders it.
 */
export const kitADialogSections: readonly PreviewSection[] = [
  { id: 'dialogs', title: 'Diálogos, mensaje y velo', Component: Dialogs },
];
