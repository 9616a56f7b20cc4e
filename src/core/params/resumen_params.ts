import type { Fields } from '../utils/fields';
import { BeneficiarioParams } from './beneficiario_params';
import { FacturacionParams } from './facturacion_params';

/** A purchase's payer data: argument of "/beneficiario" and "/registroCompra", input of the purchase requests. */
export class ResumenParams {
  beneficiario = new BeneficiarioParams();
  facturacion = new FacturacionParams();
  /** The phone's public IP address. */
  ip = '';

  constructor(fields: Partial<Fields<ResumenParams>> = {}) {
    Object.assign(this, fields);
  }
}
