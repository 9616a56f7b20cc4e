import { useSyncExternalStore } from 'react';

/** A text selection as offsets into the text; collapsed when base and extent are equal. */
export interface TextSelection {
  base: number;
  extent: number;
}

/** What an input holds: its text and where the cursor or selection stands. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { base: offset, extent: offset };
}

export function editingValue(text: string, selection: TextSelection = collapsedAt(text.length)): TextEditingValue {
  return { text, selection };
}

type Listener = () => void;

/**
 * Holds the value of a text field outside the field, so a page can read, prefill or change it
 * (the drop-down writes the chosen item's text, the paste dialog writes the pasted code).
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(text = '') {
    this.current = editingValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  setValue(next: TextEditingValue): void {
    if (
      next.text === this.current.text &&
      next.selection.base === this.current.selection.base &&
      next.selection.extent === this.current.selection.extent
    )
      return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor after it. */
  setText(text: string): void {
    this.setValue(editingValue(text));
  }

  clear(): void {
    this.setText('');
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Redraws the calling component whenever the controller's value changes. */
export function useControllerValue(controller: TextEditingController): TextEditingValue {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
}
