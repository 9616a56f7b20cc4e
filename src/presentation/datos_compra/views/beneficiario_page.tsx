/*
 * Draws the beneficiary form, leads on to billing and returns both sets of data to the opener as
 * one ResumenParams. The edited data live in a ref that handlers write before asking the bloc for
 * a check; the bloc's answer sets the flags and the valid state. Continuing fetches the public IP,
 * opens the billing page and waits for its result.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { BeneficiarioParams } from '../../../core/params/beneficiario_params';
import { FacturacionParams } from '../../../core/params/facturacion_params';
import { ResumenParams } from '../../../core/params/resumen_params';
import { RefererDataItem } from '../../../data/models/referer_data_item';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { useBuildContext } from '../../widgets/build_context';
import { showPageError } from '../../widgets/show_page_error';
import { BeneficiarioBloc } from '../blocs/beneficiario_bloc';
import { GetBeneficiarioRemoteEvent, VerifyBeneficiarioFieldsEvent } from '../blocs/beneficiario_event';
import {
  BeneficiarioVerifyLocal,
  GetBeneficiarioRemoteError,
  GetBeneficiarioRemoteSuccess,
} from '../blocs/beneficiario_state';
import { kCedula, kNoFieldErrors, kPersonFields } from '../blocs/datos_compra_fields';
import type { FieldKey } from '../blocs/datos_compra_fields';
import { FormIntro, PayerFields, PayerFormFrame, useBoxes } from './payer_fields';
import type { Boxes } from './payer_fields';

/**
 * Code 1 is the Cédula and any other number reads as Pasaporte; startingData maps the other way,
 * to 1 or 2.
 */
const documentTypeName = (code: number) => (code === 1 ? kCedula : 'Pasaporte');

/** The opener's purchase data are copied: leaving by the back arrow changes nothing of them. */
function startingData(resumen: ResumenParams | undefined): BeneficiarioParams {
  if (!resumen) return new BeneficiarioParams();
  const billing = resumen.facturacion;
  // The earlier billing data travel as refererData, which is where the billing page looks for
  // stored texts, so that form opens filled as well.
  return new BeneficiarioParams({
    ...resumen.beneficiario,
    refererData: new RefererDataItem({
      names: billing.names,
      lastNames: billing.lastNames,
      documentType: billing.documentType === kCedula ? 1 : 2,
      document: billing.document,
      email: billing.email,
      phoneNumber: billing.phoneNumber,
      address: billing.address,
    }),
  });
}

/**
 * Needed when the data change other than by typing: writing to the ref alone does not alter what
 * the boxes show.
 */
function fillBoxes(boxes: Boxes, data: BeneficiarioParams): void {
  boxes.documentType.setText(data.documentType);
  boxes.document.setText(data.document);
  boxes.names.setText(data.names);
  boxes.lastNames.setText(data.lastNames);
  boxes.email.setText(data.email);
  boxes.phoneNumber.setText(data.phoneNumber);
}

export function BeneficiarioPage({ resumen }: { resumen?: ResumenParams }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  // The initializer function keeps later renders from building a new copy.
  const [start] = useState(() => startingData(resumen));
  // Edited by the handlers; the page draws from its boxes.
  const dataRef = useRef(start);
  const bloc = useCreateBlocAndAdd(
    () => new BeneficiarioBloc(homeRepository, loginRepository),
    // Purchase data being changed are checked at once; a new form waits for the profile.
    () => [resumen ? new VerifyBeneficiarioFieldsEvent(start) : new GetBeneficiarioRemoteEvent()],
  );
  const navigator = useNavigator();
  const context = useBuildContext();
  const boxes = useBoxes(resumen ? start : {});
  const [documentType, setDocumentType] = useState(start.documentType);
  const [errors, setErrors] = useState(kNoFieldErrors);
  const [valid, setValid] = useState(false);
  // A ref changes at once, without waiting for a render, so a second tap while the first is still
  // being handled is dropped.
  const busy = useRef(false);
  // Reads the ref when called, so handlers must store their change before calling it.
  const verify = () => bloc.add(new VerifyBeneficiarioFieldsEvent(dataRef.current));

  useBlocListener(bloc, (state) => {
    if (state instanceof BeneficiarioVerifyLocal) {
      // A check reports fields only up to its first failure, so its flags are merged over the old
      // ones. If the phone is flagged and the name is then emptied, the check stops at names and
      // the phone's flag stays on.
      setErrors((current) => ({ ...current, ...state.check.flags }));
      setValid(state.check.valid);
    } else if (state instanceof GetBeneficiarioRemoteSuccess) {
      const profile = state.profile.profile;
      dataRef.current.clientId = profile.clientId;
      const client = profile.clientData;
      // The client id is kept even when the profile has no client data; the form's texts then stay
      // as they are.
      if (!client) return;
      Object.assign(dataRef.current, {
        documentType: documentTypeName(client.documentType),
        document: client.document,
        names: client.names,
        lastNames: client.lastNames,
        email: client.email,
        phoneNumber: client.phoneNumber,
        refererData: profile.refererData,
      });
      // The ref is filled before this point because the boxes, the document type and the check all
      // read from it.
      fillBoxes(boxes, dataRef.current);
      setDocumentType(dataRef.current.documentType);
      // Stored data may no longer pass: they are checked like typed ones.
      verify();
    } else if (state instanceof GetBeneficiarioRemoteError && state.statusCode === 401) {
      // A 401 brings up the error, with a callback that requests the profile again.
      showPageError(context, state.message, state.statusCode, () => bloc.add(new GetBeneficiarioRemoteEvent()));
    }
  });

  const onContinue = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const ip = await homeRepository.getPublicIp();
      // Billing receives a new object, so assigning to its fields there would not change the data
      // held here.
      const result = await navigator.pushNamed('/facturacion', new BeneficiarioParams({ ...dataRef.current }));
      // A result of another type leaves this page open with its data.
      if (result instanceof FacturacionParams) {
        navigator.pop(new ResumenParams({ beneficiario: dataRef.current, facturacion: result, ip }));
      }
    } finally {
      // Runs after a failure as well; otherwise the flag would stay set and block further
      // attempts.
      busy.current = false;
    }
  };

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <FormIntro text="Ingresa los datos de la persona a quien se le asignará el premio en caso de resultar ganador." />
      <PayerFields
        fields={kPersonFields}
        boxes={boxes}
        documentType={documentType}
        errors={errors}
        valid={valid}
        onType={(type) => {
          boxes.documentType.setText(type);
          setDocumentType(type);
          dataRef.current.documentType = type;
          // Box and data are both emptied because the number was typed for the other type: left in
          // place, 1710034065 would pass as a passport, where any text that is not empty is
          // accepted.
          boxes.document.clear();
          dataRef.current.document = '';
          verify();
        }}
        onText={(key: FieldKey, text) => {
          // FieldKey includes the address, which this form's fields do not, so the guard narrows
          // the key to the texts kept here.
          if (key !== 'address') dataRef.current[key] = text;
          verify();
        }}
      />
    </div>
  );

  return (
    <PayerFormFrame
      testId="beneficiario-page"
      title="Datos del beneficiario"
      body={body}
      valid={valid}
      onContinue={() => void onContinue()}
    />
  );
}
