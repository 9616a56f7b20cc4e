import type { ReactNode } from 'react';
import { colorFromArgb, customTextStyle, kNavy } from '../../../../config/styles/textstyles';
import { assetImage } from '../../../widgets/asset_image';
import { PageAppBar } from '../../../widgets/page_app_bar';

/** A full-width grey strip with a navy heading. */
export function ResultsBand({ children }: { children: ReactNode }) {
  return (
    <h2
      style={{
        margin: 0,
        backgroundColor: colorFromArgb(0xffe8eaf3),
        padding: '5px 0 5px 15px',
        ...customTextStyle(kNavy, 'heavy', 15),
      }}
    >
      {children}
    </h2>
  );
}

/** A results screen: the app bar over a scrolling column. */
export function ResultsScreen({ withLogo, children }: { withLogo?: boolean; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#ffffff' }}>
      <PageAppBar title="Consultar resultados" withLogo={withLogo} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {/* Its own height: the scroll view must not squeeze the carousels. */}
        <div style={{ flexShrink: 0, flexGrow: 1, display: 'flex', flexDirection: 'column' }}>{children}</div>
      </div>
    </div>
  );
}

export function Gap({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

/** A centred picture button 90 high (the scan and QR buttons). */
export function ImageButton({ label, image, onTap }: { label: string; image: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 0, alignSelf: 'center', cursor: 'pointer' }}
    >
      <img src={assetImage(image)} alt="" style={{ height: 90, display: 'block' }} />
    </button>
  );
}
