import { useCallback, type ChangeEvent } from 'react';
import { applyFormatters, type TextInputFormatter } from './input_formatters';
import { useControllerValue, type TextEditingController } from './text_editing_controller';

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
      const kept = applyFormatters(formatters, controller.value, {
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
