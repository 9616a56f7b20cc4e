/*
 * Builds the app's modal dialogs and puts them on a navigator. The exported helpers fill in texts,
 * pictures and defaults, then narrow down to two base functions, one dismissible and one not,
 * which wrap `DialogBody` and hand it to `pushDialog`. `DialogBody` closes its own route before it
 * runs a listener. Log-in dialogs share `logOutListener`, which raises the loading veil and sends
 * a logout event. The promotional pop-up skips `DialogBody`, and the scale-and-fade modal goes to
 * the navigator directly and returns its promise.
 */
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../config/routes/navigator';
import { navigatorKey, type NavigatorController } from '../../config/routes/navigator_controller';
import { LogoutEvent } from '../../global_bloc/global_event';
import { AlertDialogFrame } from './alert_dialog_frame';
import { assetImage } from './asset_image';
import type { BuildContext } from './build_context';
import { LoadingOverlay } from './loading_overlay';
import { WdgDialog, WdgDialogPurchase, kPurchaseBackground } from './wdg_dialog';
import { WdgPromotionalDialog } from './wdg_promotional_dialog';

export type Listener = () => void;

/** Barrier of every dialog of these functions: black at 40 %. */
export const kDialogBarrier = '#00000066';

// Every dialog goes on the app's root navigator.
function dialogNavigator(context: BuildContext): NavigatorController {
  // The page's own navigator serves only while the root one is not set.
  return navigatorKey.current ?? context.navigator;
}

/**
 * Both listeners are optional: a button without one just closes the dialog.
 */
interface DialogBodyProps {
  buttonText: string;
  imagePath: string;
  message: string;
  title: string;
  subtitle: string;
  secondButtonText: string;
  tipo: number;
  onButtonClickedListener?: Listener;
  onSecondButtonClickedListener?: Listener;
}

// A button first closes its own dialog, then calls the caller's listener.
function DialogBody({
  onButtonClickedListener,
  onSecondButtonClickedListener,
  tipo,
  subtitle,
  ...texts
}: DialogBodyProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Pops this dialog's own route by reference, not whatever is on top. Closing first matters
  // because a listener may navigate or open another dialog: with "/", "/carrito" and the dialog on
  // the stack, it already sees just "/" and "/carrito".
  const closeThen = (listener?: Listener) => () => {
    navigator.popRoute(route);
    listener?.();
  };
  const common = {
    onPrimary: closeThen(onButtonClickedListener),
    onSecondary: closeThen(onSecondButtonClickedListener),
    title: texts.title,
    message: texts.message,
    imagePath: texts.imagePath,
    buttonText: texts.buttonText,
    secondButtonText: texts.secondButtonText,
  };
  // Any `tipo` other than 0 gets the purchase body, the only one that draws `subtitle`; with 0 a
  // subtitle is silently left out.
  if (tipo === 0) {
    return (
      <AlertDialogFrame backgroundColor="transparent" borderRadius={8}>
        <WdgDialog {...common} />
      </AlertDialogFrame>
    );
  }
  return (
    <AlertDialogFrame backgroundColor={kPurchaseBackground} borderRadius={8} style={{ overflow: 'hidden' }}>
      <WdgDialogPurchase {...common} subtitle={subtitle} />
    </AlertDialogFrame>
  );
}

/**
 * One flag governs both the barrier and the back button, so a dialog opened here is either
 * dismissible by both or by neither. The result of the navigator's call is dropped; callers learn
 * of an answer through their listeners.
 */
export function pushDialog(context: BuildContext, content: ReactNode, dismissible: boolean): void {
  void dialogNavigator(context).showDialog({
    content,
    barrierColor: kDialogBarrier,
    barrierDismissible: dismissible,
    canGoBack: dismissible,
  });
}

/**
 * A left-out `secondButtonText` becomes "Cancelar" here, while an empty string removes the second
 * button. `errorCode` defaults to 0, which never leads to the log-in dialog.
 */
export interface TwoButtonsNotDismissibleOptions {
  errorCode?: number;
  onButtonClickedListener?: Listener;
  onSecondButtonClickedListener?: Listener;
  secondButtonText?: string;
  subtitle?: string;
  tipo?: number;
}

/** The standard page error dialog; a 401 or 403 turns it into the one-button log-in dialog. */
export function showCustomTwoButtonsNotDismissibleDialog(
  buttonText: string,
  context: BuildContext,
  imageFileName: string,
  message: string,
  title: string,
  {
    errorCode = 0,
    onButtonClickedListener,
    onSecondButtonClickedListener,
    secondButtonText = 'Cancelar',
    subtitle = '',
    tipo = 0,
  }: TwoButtonsNotDismissibleOptions = {},
): void {
  showNotDissmissibleCustomDialog(buttonText, context, errorCode, message, onButtonClickedListener, title, {
    imgSuffix: imageFileName,
    onSecondButtonClickedListener,
    secondButtonText,
    subtitle,
    tipo,
  });
}

/**
 * Unlike in the options above, a left-out `secondButtonText` ends up empty, which gives a
 * one-button dialog.
 */
export interface NotDismissibleOptions {
  imgSuffix?: string;
  onSecondButtonClickedListener?: Listener;
  secondButtonText?: string;
  subtitle?: string;
  tipo?: number;
}

/**
 * Takes several plain strings by position, so the compiler does not notice when `message` and
 * `title` are swapped.
 */
export function showNotDissmissibleCustomDialog(
  buttonText: string,
  context: BuildContext,
  errorCode: number,
  message: string,
  onButtonClickedListener: Listener | undefined,
  title: string,
  options: NotDismissibleOptions = {},
): void {
  // Only `message` and `title` go on to the log-in dialog. A call with 401, "Reintentar" and a
  // retry listener shows "Inicia Sesión" instead and never runs the retry; picture, subtitle and
  // `tipo` are dropped too.
  if (errorCode === 401 || errorCode === 403) {
    showHasToLoginDialog(context, message, { title });
    return;
  }
  showNotDismissibleBaseDialog(buttonText, context, message, onButtonClickedListener, title, options);
}

/** A dialog that neither a barrier tap nor the back button closes. */
export function showNotDismissibleBaseDialog(
  buttonText: string,
  context: BuildContext,
  message: string,
  onButtonClickedListener: Listener | undefined,
  title: string,
  {
    imgSuffix = 'info.png',
    onSecondButtonClickedListener,
    secondButtonText = '',
    subtitle = '',
    tipo = 0,
  }: NotDismissibleOptions = {},
): void {
  pushDialog(
    context,
    <DialogBody
      buttonText={buttonText}
      imagePath={assetImage(imgSuffix)}
      message={message}
      title={title}
      subtitle={subtitle}
      secondButtonText={secondButtonText}
      tipo={tipo}
      onButtonClickedListener={onButtonClickedListener}
      onSecondButtonClickedListener={onSecondButtonClickedListener}
    />,
    false,
  );
}

// Run with the page's context once the dialog has closed; the bloc takes the veil down when it has finished.
function logOutListener(context: BuildContext): Listener {
  // The veil goes up before the event is added, so a bloc that finishes at once still finds a veil
  // to take down.
  return () => {
    LoadingOverlay.show(context.navigator);
    context.globalBloc?.add(new LogoutEvent());
  };
}

/**
 * Offers no second button and cannot be dismissed, so its one way out is the button that logs out.
 * The listener is created here but does its work only on the tap.
 */
export function showHasToLoginDialog(
  context: BuildContext,
  message: string,
  { title = '' }: { title?: string } = {},
): void {
  showNotDismissibleBaseDialog('Inicia Sesión', context, message, logOutListener(context), title, {
    imgSuffix: 'info.png',
    secondButtonText: '',
    tipo: 0,
  });
}

/**
 * The variant a user may decline: same logout listener, but dismissible and with a "Cancelar"
 * button.
 */
export function showHasToLoginDialogOptional(context: BuildContext): void {
  showCustomTwoButtonsDialog(context, logOutListener(context));
}

/**
 * The texts are fixed; only the action of the first button varies. The `undefined` is the second
 * listener, so "Cancelar" closes the dialog and does nothing else.
 */
export function showCustomTwoButtonsDialog(context: BuildContext, listener: Listener): void {
  showBaseDialog(
    'Inicia Sesión',
    context,
    'info.png',
    'Para continuar con la compra, le invitamos a que inicie sesión o registre una cuenta.',
    listener,
    undefined,
    'Cancelar',
    'Estimado usuario',
  );
}

export interface CustomDialogOptions {
  imgSuffix?: string;
  onButtonClickedListener?: Listener;
  onSecondButtonClickedListener?: Listener;
  secondButtonText?: string;
}

export function showCustomDialog(
  buttonText: string,
  context: BuildContext,
  message: string,
  title: string,
  {
    imgSuffix = 'info.png',
    onButtonClickedListener,
    onSecondButtonClickedListener,
    secondButtonText = '',
  }: CustomDialogOptions = {},
): void {
  // The order changes on the way: `showBaseDialog` takes the picture before the message and the
  // title last.
  showBaseDialog(
    buttonText,
    context,
    imgSuffix,
    message,
    onButtonClickedListener,
    onSecondButtonClickedListener,
    secondButtonText,
    title,
  );
}

/** A dialog that a barrier tap or the back button closes without calling a listener. */
export function showBaseDialog(
  buttonText: string,
  context: BuildContext,
  imageFileName: string,
  message: string,
  onButtonClickedListener: Listener | undefined,
  onSecondButtonClickedListener: Listener | undefined,
  secondButtonText: string,
  title: string,
): void {
  // With `tipo` fixed at 0 the dismissible dialogs use the plain body, so the empty subtitle is
  // never drawn.
  pushDialog(
    context,
    <DialogBody
      buttonText={buttonText}
      imagePath={assetImage(imageFileName)}
      message={message}
      title={title}
      subtitle=""
      secondButtonText={secondButtonText}
      tipo={0}
      onButtonClickedListener={onButtonClickedListener}
      onSecondButtonClickedListener={onSecondButtonClickedListener}
    />,
    true,
  );
}

/** The promotional image pop-up; its callbacks do not close it themselves. */
export function showImageDialog(
  context: BuildContext,
  onImageTap: Listener,
  onClose: Listener,
  imageUrl: string,
  { showDownload = false }: { showDownload?: boolean } = {},
): void {
  // No `closeThen` wraps these callbacks, so a caller that wants the pop-up gone on `onClose` has
  // to pop it there. The barrier and the back button still dismiss it.
  pushDialog(
    context,
    <WdgPromotionalDialog onImageTap={onImageTap} onClose={onClose} imageUrl={imageUrl} showDownload={showDownload} />,
    true,
  );
}

export interface ScaleFadeDialogOptions {
  barrierDismissible?: boolean;
}

/**
 * The scale-and-fade modal: black at 50 %, 200 ms, an alert dialog with corner radius 16 around `content`
 * that scales and fades with the route.
 */
export function showScaleFadeDialog(
  context: BuildContext,
  content: ReactNode,
  { barrierDismissible = true }: ScaleFadeDialogOptions = {},
): Promise<unknown> {
  // Here `barrierDismissible` governs the barrier alone: the back button stays allowed even when
  // it is false, unlike in `pushDialog`. The promise is handed to the caller, who can wait on it.
  return dialogNavigator(context).showGeneralDialog({
    content: (
      <AlertDialogFrame backgroundColor="#ffffff" borderRadius={16} style={{ overflow: 'hidden' }}>
        {content}
      </AlertDialogFrame>
    ),
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible,
    canGoBack: true,
    durationMs: 200,
  });
}
