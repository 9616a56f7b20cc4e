import { useCallback, type ChangeEvent } from 'react';
import { applyFormatters, type TextInputFormatter } from './input_formatters';
import { useControllerValue, type TextEditingController, type TextEditingValue } from './text_editing_controller';

export interface FormattedInputBinding {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}

/**
 * Binds an input to a controller through input formatters: every edit is run through them
 * (old value, new value) and the input shows what they keep, with their cursor.
 */
export function useFormattedInput(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
  onChanged?: (text: string) => void,
): FormattedInputBinding {
  const { text } = useControllerValue(controller);
  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const typed = input.value;
      const cursor = input.selectionEnd ?? typed.length;
      const kept = applyFormatters(formatters, valueBeforeEdit(controller.value, typed, cursor), {
        text: typed,
        selection: { base: input.selectionStart ?? typed.length, extent: input.selectionEnd ?? typed.length },
      });
      // Written to the element at once so a refused edit keeps its old cursor instead of jumping to the end.
      // Untouched edits are left alone: moving the cursor under a keyboard's composition breaks it.
      if (kept.text !== typed) {
        input.value = kept.text;
        if (document.activeElement === input) {
          input.setSelectionRange(
            Math.min(kept.selection.base, kept.selection.extent),
            Math.max(kept.selection.base, kept.selection.extent),
          );
        }
      }
      const changed = kept.text !== controller.text;
      controller.setValue(kept);
      if (changed) onChanged?.(kept.text);
    },
    [controller, formatters, onChanged],
  );
  return { value: text, onChange };
}

/**
 * The value before an edit, with the selection the edit replaced. The browser tells only the value after an
 * edit, and a paste over selected text must count as replacing it (a full box then takes the paste cut to its
 * limit instead of refusing it): the replaced range is what the new text (cursor at `cursor`) lost of the old.
 */
export function valueBeforeEdit(old: TextEditingValue, typed: string, cursor: number): TextEditingValue {
  const { text } = old;
  const after = typed.slice(cursor);
  if (!text.endsWith(after)) return old;
  const end = text.length - after.length;
  let start = 0;
  while (start < Math.min(cursor, end) && text[start] === typed[start]) start++;
  const { base, extent } = old.selection;
  if (start === end || (Math.min(base, extent) === start && Math.max(base, extent) === end)) return old;
  return { text, selection: { base: start, extent: end } };
}
