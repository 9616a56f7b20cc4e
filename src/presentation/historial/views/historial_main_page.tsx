/*
 * Holds the two order lists under a tab bar. Tapping a tab changes the selected index and marks
 * that tab as built, and each panel is rendered from those two pieces of state. Because a built
 * panel is hidden and not removed, its bloc, loaded pages and component state survive a switch.
 */
import { useState } from 'react';
import { colorFromArgb, customTextStyle, kNavy, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { HistorialGrupalPage } from './historial_grupal_page';
import { HistorialRegularPage } from './historial_regular_page';

/**
 * The position is the tab's identity: index 0 is matched with the regular page further down, so
 * reordering the labels also needs that test changed.
 */
const kTabs = ['Regulares', 'Grupales'] as const;
const kTabGray = colorFromArgb(0xffafafaf);

/** "/historial": "Mis Compras", the regular and the group orders in two tabs that keep their lists. */
export function HistorialMainPage() {
  const [tab, setTab] = useState(0);
  // A tab is built the first time it is shown, then kept while the other one is.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const show = (index: number) => {
    setTab(index);
    // A flag can turn true but not back: from [true, false], tapping tab 1 gives [true, true], and
    // tapping tab 0 keeps it so. Group orders are therefore not requested until their tab is first
    // opened.
    setBuilt((was) => was.map((b, i) => b || i === index));
  };
  // Both panels are always in the tree, and the inactive one gets display "none". Rendering only
  // the active panel would unmount the other list and make it load again from the start.
  return (
    <div
      data-testid="historial-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f8fe' }}
    >
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>Mis Compras</span>} withoutCart />
      <div role="tablist" style={{ display: 'flex', height: 50, flexShrink: 0, background: '#ffffff' }}>
        {kTabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => show(index)}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              borderBottom: `2px solid ${tab === index ? kNavy : 'transparent'}`,
              ...customTextStyle(tab === index ? kNavy : kTabGray, 'heavy', 14),
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {kTabs.map((label, index) => (
        <div
          key={label}
          role="tabpanel"
          aria-label={label}
          hidden={tab !== index}
          style={{ flex: 1, minHeight: 0, display: tab === index ? 'block' : 'none' }}
        >
          {built[index] && (index === 0 ? <HistorialRegularPage /> : <HistorialGrupalPage />)}
        </div>
      ))}
    </div>
  );
}
