/*
 * Lays an invisible native select over a text field, so the platform's own menu opens while the
 * field gives the look. A choice goes from the select to `onChanged`, and the page then writes the
 * text into the controller, which the field shows. The select itself is held at its hidden blank
 * option, so picking the same item again still reports it.
 */
import type { CSSProperties } from 'react';
import { kNavy } from '../../config/styles/textstyles';
import { ArrowRightIcon } from './field_icons';
import type { TextEditingController } from './text_editing_controller';
import { TextFormFieldCustom } from './text_form_field_custom';

export interface DropdownMenuItem<T> {
  value: T;
  /** What the menu shows for the item. */
  label: string;
}

export interface KtFormDropDownProps<T> {
  caption: string;
  margin?: CSSProperties['margin'];
  items: readonly DropdownMenuItem<T>[];
  /** Given the chosen value; the page writes the item's text into the controller. */
  onChanged: (value: T) => void;
  /**
   * Holds the shown text. The component passes it to the field and does not write to it.
   */
  controller: TextEditingController;
  /**
   * When false the select and its arrow are not rendered at all, so nothing is left to open.
   */
  enabled?: boolean;
  error?: boolean;
}

export function KtFormDropDown<T>({
  caption,
  margin = '0 16px',
  items,
  onChanged,
  controller,
  enabled = true,
  error = false,
}: KtFormDropDownProps<T>) {
  return (
    <div style={{ position: 'relative' }}>
      <TextFormFieldCustom
        caption={caption}
        label={error ? 'SELECCIONAR' : 'Seleccionar'}
        keyboardType="text"
        controller={controller}
        margin={margin}
        enabled={enabled}
        labelInError={error}
        boxStyle={1}
        ignorePointer
      />
      {enabled && (
        <div style={{ position: 'absolute', inset: 0, margin, paddingTop: 15, paddingRight: 10, display: 'flex' }}>
          <select
            aria-label={caption}
            value=""
            onChange={(event) => {
              // A DOM option value is a string while T can be of any type, so the options carry
              // indexes: "1" leads to `items[1]`. The check below skips an index that has no item.
              const item = items[Number(event.currentTarget.value)];
              if (item) onChanged(item.value);
            }}
            style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', height: '100%', cursor: 'pointer' }}
          >
            <option value="" disabled hidden />
            {items.map((item, index) => (
              <option key={index} value={index}>
                {item.label}
              </option>
            ))}
          </select>
          <span style={{ marginLeft: 'auto', alignSelf: 'center', pointerEvents: 'none', display: 'flex' }}>
            <ArrowRightIcon color={kNavy} />
          </span>
        </div>
      )}
    </div>
  );
}
