import { isFirstRoute } from '../../../config/routes/route';
import type { BuildContext } from '../../widgets/build_context';
import { showCustomTwoButtonsNotDismissibleDialog } from '../../widgets/show_dialog';

/** The standard error of a page that loads one thing: "Reintentar" runs `retry`, "Cancelar" goes back to the shell. */
export function showPageError(context: BuildContext, message: string, statusCode: number, retry: () => void): void {
  showCustomTwoButtonsNotDismissibleDialog(
    'Reintentar',
    context,
    statusCode === 500 ? 'network_error.png' : 'warning.png',
    message,
    'Lo sentimos',
    {
      errorCode: statusCode,
      onButtonClickedListener: retry,
      onSecondButtonClickedListener: () => context.navigator.popUntil(isFirstRoute),
    },
  );
}
