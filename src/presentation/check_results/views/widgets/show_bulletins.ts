/*
 * Decides what a tap on the bulletins opens: a warning with code 404 for an empty list, otherwise
 * the picture of the first entry, later entries being ignored.
 */
import type { BoletinResultModel } from '../../../../data/models/boletin_result_model';
import type { BuildContext } from '../../../widgets/build_context';
import { showCustomTwoButtonsNotDismissibleDialog, showImageDialog } from '../../../widgets/show_dialog';

/** Opens the first bulletin's picture with its download, or says there is none. */
export function showBulletins(context: BuildContext, boletines: readonly BoletinResultModel[], onClose: () => void) {
  if (boletines.length === 0) {
    showCustomTwoButtonsNotDismissibleDialog(
      'Reintentar',
      context,
      'warning.png',
      'Lo sentimos no hay boletín para presentar',
      'Lo sentimos',
      { errorCode: 404 },
    );
    return;
  }
  const image = boletines[0].urlImgLarge;
  // With an empty picture address no dialog opens, and onClose is not handed on.
  if (image !== '') showImageDialog(context, () => undefined, onClose, image, { showDownload: true });
}
