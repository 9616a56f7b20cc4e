/*
 * Supplies the pieces a payer form is assembled from: text controllers, an intro paragraph, the
 * inputs, and a frame with the button. The form using them owns the document type, the error flags
 * and the validity; edits leave through onType and onText and the outcome comes back as props. The
 * controllers from useBoxes are handed to the inputs, while the field table decides captions,
 * keyboards and length limits.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { textStyleBlackRegular, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { BaseForm } from '../../widgets/base_form';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { KtFormDropDown } from '../../widgets/kt_form_dropdown';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFormFieldCustom } from '../../widgets/text_form_field_custom';
import { kCedula, kDocumentTypes } from '../blocs/datos_compra_fields';
import type { DatosField, FieldFlags, FieldKey } from '../blocs/datos_compra_fields';

/**
 * A key added to FieldKey makes this record incomplete until useBoxes creates a controller for it,
 * so the compiler points out the omission.
 */
export type Boxes = Record<FieldKey | 'documentType', TextEditingController>;

/** One controller per field, showing `start` when the form opens with data. */
export function useBoxes(start: Partial<Record<keyof Boxes, string>> = {}): Boxes {
  // The initializer function runs for the first render's state only, so the controllers keep their
  // identity from render to render. A later change of start has no effect on them.
  const [boxes] = useState<Boxes>(() => {
    const box = (key: keyof Boxes) => new TextEditingController(start[key] ?? '');
    return {
      documentType: box('documentType'),
      document: box('document'),
      names: box('names'),
      lastNames: box('lastNames'),
      email: box('email'),
      phoneNumber: box('phoneNumber'),
      address: box('address'),
    };
  });
  return boxes;
}

export function FormIntro({ text, justify = false }: { text: string; justify?: boolean }) {
  return (
    <p
      style={{
        ...textStyleBlackRegular(13),
        lineHeight: 1.3,
        margin: '20px 16px',
        textAlign: justify ? 'justify' : 'left',
      }}
    >
      {text}
    </p>
  );
}

export interface PayerFieldsProps {
  fields: readonly DatosField[];
  boxes: Boxes;
  documentType: string;
  /**
   * A flagged field shows its message in place of its example, since both use the one label.
   */
  errors: FieldFlags;
  /**
   * One flag for the whole form: each input gets it as suffixActive, whatever the state of its own
   * field.
   */
  valid: boolean;
  onType: (type: string) => void;
  onText: (key: FieldKey, text: string) => void;
}

/** The document-type selector and the text fields of a payer form, drawn from the form's field table. */
export function PayerFields({ fields, boxes, documentType, errors, valid, onType, onText }: PayerFieldsProps) {
  // The table's functions take this boolean, so choosing another document type changes message,
  // keyboard and maximum length on the next render. Types other than kCedula all give false and
  // share one set of rules.
  const isCedula = documentType === kCedula;
  return (
    <>
      <KtFormDropDown
        caption="Tipo de documento"
        margin="0 16px 16px"
        items={kDocumentTypes.map((type) => ({ value: type, label: type }))}
        controller={boxes.documentType}
        onChanged={onType}
      />
      {fields.map((field) => (
        <div key={field.key} style={{ marginBottom: 10 }}>
          <TextFormFieldCustom
            caption={field.caption}
            label={errors[field.key] ? field.message(isCedula) : field.example}
            labelInError={errors[field.key]}
            controller={boxes[field.key]}
            keyboardType={field.keyboard(isCedula)}
            maxLength={field.maxLength(isCedula)}
            suffixImage={field.icon}
            suffixActive={valid}
            autoComplete={field.autoComplete}
            onChanged={(text) => onText(field.key, text)}
          />
        </div>
      ))}
    </>
  );
}

/** The frame of a payer form: its app bar, and the form with its one button "Continuar". */
export function PayerFormFrame(props: {
  testId: string;
  title: string;
  body: ReactNode;
  /**
   * Handed on as primaryEnabled; the frame checks nothing itself and relies on the form to work
   * this out.
   */
  valid: boolean;
  onContinue: () => void;
}) {
  // The column takes the full height and the inner div what is left below the app bar, so a long
  // form scrolls while the bar stays in place.
  return (
    <div data-testid={props.testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>{props.title}</span>} withoutCart />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff' }}>
        <BaseForm
          hideTitle
          hideLogo
          body={props.body}
          spaceBelowBody={20}
          showPrimaryButton
          primaryText="Continuar"
          primaryEnabled={props.valid}
          onPrimary={props.onContinue}
        />
      </div>
    </div>
  );
}
