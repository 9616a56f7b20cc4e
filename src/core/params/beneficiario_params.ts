import type { Fields } from '../utils/fields';
import type { RefererDataItem } from '../../data/models/referer_data_item';

/** The beneficiary of a purchase; argument of "/facturacion", first part of `ResumenParams`. */
export class BeneficiarioParams {
  names = '';
  lastNames = '';
  /** "Cédula" or "Pasaporte". */
  documentType = '';
  document = '';
  email = '';
  phoneNumber = '';
  /** The billing data stored in the profile, which the billing form starts from. */
  refererData?: RefererDataItem;
  /** The profile's client id, shown in checkout as "Id Cliente". */
  clientId = '';

  constructor(fields: Partial<Fields<BeneficiarioParams>> = {}) {
    Object.assign(this, fields);
  }
}
