import type { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';

export function VelmoraBusquedaPage(_props: { params: CompraBoletoParams }) {
  return null;
}
