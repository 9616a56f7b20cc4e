/*
 * Turns the plugin's will-show and will-hide events into a visibility state that counts as hidden
 * until the first event.
 */
import { Keyboard } from '@capacitor/keyboard';
import { KeyboardVisibilityState } from './listeners';

export function capacitorKeyboard(): KeyboardVisibilityState {
  const state = new KeyboardVisibilityState();
  void Keyboard.addListener('keyboardWillShow', () => state.set(true));
  void Keyboard.addListener('keyboardWillHide', () => state.set(false));
  return state;
}
