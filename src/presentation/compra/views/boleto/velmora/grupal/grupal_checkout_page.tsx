import { customTextStyle, kNavy } from '../../../../../../config/styles/textstyles';
import { WdgAppbar } from '../../../../../widgets/wdg_appbar';
import { WdgButton } from '../../../../../widgets/wdg_button';
import type { GroupParam } from './data/group_param';
import type { VelmoraGrupalParam } from './data/velmora_grupal_param';
import { IntegrantesGrupal } from './integrantes_grupal';

export interface GrupalCheckoutPageProps {
  /** Shows the configuration page. */
  onConfigure: () => void;
  /** Raises or lowers the main view's payment overlay. */
  onProcessing: (processing: boolean) => void;
  /** None until the back office has answered once. */
  param: VelmoraGrupalParam | undefined;
  /** None until a configuration was confirmed. */
  group: GroupParam | undefined;
}

/** Inner page 0 of the group purchase: leads to the group's configuration and shows its members. */
export function GrupalCheckoutPage({ onConfigure, group }: GrupalCheckoutPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WdgAppbar title="Compra grupal" withoutCart />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 30 }}>
        <p style={{ ...customTextStyle(kNavy, 'heavy', 16), margin: '20px 15px' }}>Crea tu Grupo de Compra</p>
        <div style={{ padding: '0 15px 20px' }}>
          <WdgButton
            text={group ? 'Configurar grupo' : 'Crear grupo de compra'}
            icon="ic_button_check.png"
            fillColor={kNavy}
            onTap={onConfigure}
          />
        </div>
        <IntegrantesGrupal group={group} groupName="" total={0} pending={0} price={0} editable={false} />
      </div>
    </div>
  );
}
