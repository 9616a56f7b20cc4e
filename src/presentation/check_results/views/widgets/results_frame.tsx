import type { ReactNode } from 'react';
import { useNavigator } from '../../../../config/routes/navigator';
import {
  colorFromArgb,
  customTextStyle,
  kNavy,
  textStyleWhiteLogoutMedium,
} from '../../../../config/styles/textstyles';
import { KtAppbarCartAction } from '../../../widgets/kt_appbar_cart_action';
import { VrAppbarAddIcon } from '../../../widgets/vr_appbar_icon';
import { BackArrowIcon, kAppbarHeight } from '../../../widgets/wdg_appbar';

/** The results screens' app bar: back, "Consultar resultados", the logo when asked for, and the cart. */
export function ResultsAppBar({ withLogo = false }: { withLogo?: boolean }) {
  const navigator = useNavigator();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: kAppbarHeight,
        flexShrink: 0,
        backgroundColor: kNavy,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
      }}
    >
      <button
        type="button"
        aria-label="Atrás"
        onClick={() => navigator.pop()}
        style={{
          width: 56,
          height: 56,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <BackArrowIcon color="#ffffff" />
      </button>
      <h1 style={{ ...textStyleWhiteLogoutMedium(), margin: 0, flex: 1, textAlign: 'left' }}>Consultar resultados</h1>
      {withLogo && <VrAppbarAddIcon />}
      <KtAppbarCartAction count={-1} onTap={() => void navigator.pushNamed('/carrito', false)} />
    </header>
  );
}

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
      <ResultsAppBar withLogo={withLogo} />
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
