/*
 * Draws one information record that the caller hands in, without loading anything: its title in
 * the app bar, its description with line breaks kept, then its HTML. A tapped link comes back from
 * HtmlContent as an address and goes to openDetailLink together with the navigator, which decides
 * how it opens.
 */
import { useNavigator } from '../../../config/routes/navigator';
import { textStyleDarkGreenRegular, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import type { SinglePageItem } from '../../../data/models/single_page_item';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { HtmlContent } from './html_content';
import { openDetailLink } from './open_page_link';

/** "/infoAdicionalDetalle": one public information page. */
export function InfoAdicionalDetallePage({ item }: { item: SinglePageItem }) {
  const navigator = useNavigator();
  return (
    <>
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>{item.templateTitle}</span>} />
      <div data-testid="info-adicional-detalle">
        <p style={{ ...textStyleDarkGreenRegular(), margin: 20, whiteSpace: 'pre-line' }}>{item.description}</p>
        <div style={{ padding: '0 20px' }}>
          <HtmlContent html={item.htmlContent} onLinkTap={(address) => openDetailLink(navigator, address)} />
        </div>
        <div style={{ height: 20 }} />
      </div>
    </>
  );
}
