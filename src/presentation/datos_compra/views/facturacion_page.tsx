/*
 * Collects the billing data and the card for the purchase and hands them back to the page that
 * opened it. Typing, the document type, the switch and the terms all write to one ref, after which
 * the bloc checks it and its answer sets the flags and the valid state. Changes made by code go
 * through show, which keeps ref, boxes and document type in step. Continuing opens the card list,
 * and a chosen card closes this page with the finished data.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { textStyleBlackRegular } from '../../../config/styles/textstyles';
import { useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import type { BeneficiarioParams } from '../../../core/params/beneficiario_params';
import { FacturacionParams } from '../../../core/params/facturacion_params';
import { ListaTarjetasParams } from '../../../core/params/lista_tarjetas_params';
import { TarjetaItem } from '../../../data/models/tarjeta_item';
import { VrSwitch } from '../../widgets/vr_switch';
import { TermsCheck } from '../../Login/view/terms_check';
import { kBillingFields, kCedula, kNoFieldErrors } from '../blocs/datos_compra_fields';
import type { PersonTexts } from '../blocs/datos_compra_fields';
import { FacturacionBloc, FacturacionVerifyLocal, VerifyFacturacionFieldsEvent } from '../blocs/facturacion_bloc';
import { FormIntro, PayerFields, PayerFormFrame, useBoxes } from './payer_fields';

type BillingTexts = PersonTexts & { address: string };

/**
 * Has no address: with nothing stored, turning the switch off empties the person's texts and
 * leaves a typed address alone.
 */
const kEmptyPerson: PersonTexts = {
  documentType: '',
  document: '',
  names: '',
  lastNames: '',
  email: '',
  phoneNumber: '',
};

/**
 * Undefined means nothing is stored, and the form then opens without a first check. Type code 1
 * becomes Cédula, any other Pasaporte.
 */
function storedTexts(beneficiario: BeneficiarioParams): BillingTexts | undefined {
  const stored = beneficiario.refererData;
  if (!stored) return undefined;
  return {
    documentType: stored.documentType === 1 ? kCedula : 'Pasaporte',
    document: stored.document,
    names: stored.names,
    lastNames: stored.lastNames,
    email: stored.email,
    phoneNumber: stored.phoneNumber,
    address: stored.address,
  };
}

export function FacturacionPage({ beneficiario }: { beneficiario: BeneficiarioParams }) {
  const [stored] = useState(() => storedTexts(beneficiario));
  // A separate object from stored, so edits leave stored intact for the switch to restore.
  const [start] = useState(() => new FacturacionParams(stored ?? {}));
  // Edited by the handlers; the page draws from its boxes.
  const dataRef = useRef(start);
  const bloc = useCreateBlocAndAdd(
    () => new FacturacionBloc(),
    () => (stored ? [new VerifyFacturacionFieldsEvent(start)] : []),
  );
  const navigator = useNavigator();
  const boxes = useBoxes(stored);
  const [documentType, setDocumentType] = useState(start.documentType);
  const [errors, setErrors] = useState(kNoFieldErrors);
  const [valid, setValid] = useState(false);
  const busy = useRef(false);
  const verify = () => bloc.add(new VerifyFacturacionFieldsEvent(dataRef.current));

  // Takes a partial set: keys left out keep their value in both the ref and the boxes.
  const show = (texts: Partial<BillingTexts>) => {
    Object.assign(dataRef.current, texts);
    // Must follow the assignment, because the texts are read back from the ref.
    for (const key of Object.keys(texts) as (keyof BillingTexts)[]) boxes[key].setText(dataRef.current[key]);
    setDocumentType(dataRef.current.documentType);
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof FacturacionVerifyLocal) {
      // Merged, because a check that stops early has no entry for the later fields and their flags
      // must not be lost.
      setErrors((current) => ({ ...current, ...state.check.flags }));
      setValid(state.check.valid);
    }
  });

  const onContinue = async () => {
    // Drops a second tap while the card list is being opened or is still waiting for an answer.
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await navigator.pushNamed(
        '/listaTarjetas',
        new ListaTarjetasParams({ email: dataRef.current.email, selectable: true }),
      );
      // Without a card nothing is returned and the form stays open for another try.
      if (result instanceof TarjetaItem) {
        dataRef.current.tarjeta = result;
        // The beneficiary page continues only when the result is a FacturacionParams, which this
        // object is.
        navigator.pop(dataRef.current);
      }
    } finally {
      busy.current = false;
    }
  };

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <FormIntro
        justify
        text="Si los datos de facturación son los mismos del beneficiario, activa la opción “Usar mismos datos”, de lo contrario llena la información de facturación para proceder con la compra."
      />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '0 16px 16px' }}>
        <span style={textStyleBlackRegular(14)}>Usar mismos datos</span>
        <VrSwitch
          ariaLabel="Usar mismos datos"
          onChanged={(on) => {
            if (on) {
              // The address is not part of this set, as the beneficiary form has none; whatever
              // the box holds stays, and the check still requires one.
              show({
                documentType: beneficiario.documentType,
                document: beneficiario.document,
                names: beneficiario.names,
                lastNames: beneficiario.lastNames,
                email: beneficiario.email,
                phoneNumber: beneficiario.phoneNumber,
              });
            } else {
              // Goes back to the stored texts, address included, or to blanks; texts typed before
              // the switch was turned on are not brought back.
              show(stored ?? kEmptyPerson);
            }
            verify();
          }}
        />
      </div>
      <PayerFields
        fields={kBillingFields}
        boxes={boxes}
        documentType={documentType}
        errors={errors}
        valid={valid}
        onType={(type) => {
          // Type and number change in one call, so the check does not see the new type with the
          // old number.
          show({ documentType: type, document: '' });
          verify();
        }}
        onText={(key, text) => {
          dataRef.current[key] = text;
          verify();
        }}
      />
      <TermsCheck
        onChanged={(accepted) => {
          // The terms have no flag of their own, but the bloc folds them into valid, so a change
          // here needs a new check as well.
          dataRef.current.termsAccepted = accepted;
          verify();
        }}
      />
    </div>
  );

  return (
    <PayerFormFrame
      testId="facturacion-page"
      title="Datos de facturación"
      body={body}
      valid={valid}
      onContinue={() => void onContinue()}
    />
  );
}
