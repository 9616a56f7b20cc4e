import type { ReactNode } from 'react';
import { kBlack } from '../../config/styles/textstyles';
import { FormCheckBox } from './form_checkbox';

export interface ConditionFormCheckProps {
  /** Given the new value. */
  onChanged: (value: boolean) => void;
  /** The terms text with its links. */
  text: ReactNode;
  /** Accessible name of the box. */
  label?: string;
}

export function ConditionFormCheck({ onChanged, text, label }: ConditionFormCheckProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }}>
      <FormCheckBox
        onChanged={onChanged}
        value={false}
        color={kBlack}
        label={label}
        style={{ alignSelf: 'flex-end' }}
      />
      <div style={{ flex: 1, minWidth: 0, padding: '14px 10px 14px 0' }}>{text}</div>
    </div>
  );
}
