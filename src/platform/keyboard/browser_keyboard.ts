import { KeyboardVisibilityState } from './listeners';

/** The browser has no keyboard event: a visual viewport much shorter than the window means it is up. */
export function browserKeyboard(): KeyboardVisibilityState {
  const state = new KeyboardVisibilityState();
  const viewport = window.visualViewport;
  if (!viewport) return state;
  let fullHeight = Math.max(window.innerHeight, viewport.height);
  viewport.addEventListener('resize', () => {
    fullHeight = Math.max(fullHeight, window.innerHeight, viewport.height);
    state.set(viewport.height < fullHeight * 0.8);
  });
  return state;
}
