/*
 * Fixed English wording for the paste dialog, which `PasteDialog` reads from a new instance per
 * render.
 */
import { Platform } from './platform';

/** Texts of the paste dialog. */
export class DialogConfig {
  readonly dialogTitle = 'Paste Code';
  readonly dialogContent = 'Do you want to paste this code ';
  readonly affirmativeText = 'Paste';
  readonly negativeText = 'Cancel';
  readonly platform: Platform = Platform.other;
}
