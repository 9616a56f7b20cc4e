import { isFirstRoute } from '../../config/routes/route';
import type { BuildContext } from './build_context';
import { showCustomTwoButtonsNotDismissibleDialog } from './show_dialog';

/**
 * The standard error dialog of a page: "Lo sentimos", the picture by status, "Reintentar" runs `retry` (send
 * again what failed) and "Cancelar" runs `onCancel`, by default back to the shell; 401 and 403 become the
 * log-in dialog.
 */
export function showPageError(
  context: BuildContext,
  message: string,
  statusCode: number,
  retry: () => void,
  onCancel: () => void = () => context.navigator.popUntil(isFirstRoute),
): void {
  showCustomTwoButtonsNotDismissibleDialog(
    'Reintentar',
    context,
    statusCode === 500 ? 'network_error.png' : 'warning.png',
    message,
    'Lo sentimos',
    {
      errorCode: statusCode,
      onButtonClickedListener: retry,
      onSecondButtonClickedListener: onCancel,
    },
  );
}
