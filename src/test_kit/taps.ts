import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

/** Whether a tap reaches the element: nothing around it still fading in without pointer events. */
function reachable(element: HTMLElement | null): boolean {
  for (let node = element; node; node = node.parentElement) if (node.style.pointerEvents === 'none') return false;
  return true;
}

/** Taps the element once nothing around it is still fading in. */
export async function tap(element: HTMLElement): Promise<void> {
  await waitFor(() => expect(reachable(element)).toBe(true));
  await userEvent.click(element);
}

/** Types into the field once nothing around it is still fading in. */
export async function typeInto(element: HTMLElement, text: string): Promise<void> {
  await waitFor(() => expect(reachable(element)).toBe(true));
  await userEvent.type(element, text);
}
