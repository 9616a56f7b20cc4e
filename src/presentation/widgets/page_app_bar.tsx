import { useNavigator } from '../../config/routes/navigator';
import { kNavy, textStyleWhiteLogoutMedium } from '../../config/styles/textstyles';
import { KtAppbarCartAction } from './kt_appbar_cart_action';
import { VrAppbarAddIcon } from './vr_appbar_icon';
import { AppbarBackButton, kAppbarHeight } from './wdg_appbar';

/** A page's navy app bar: back, the title at the start, the logo when asked for, and the cart that opens "/carrito". */
export function PageAppBar({ title, withLogo = false }: { title: string; withLogo?: boolean }) {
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
      <AppbarBackButton />
      <h1 style={{ ...textStyleWhiteLogoutMedium(), margin: 0, flex: 1, textAlign: 'left' }}>{title}</h1>
      {withLogo && <VrAppbarAddIcon />}
      <KtAppbarCartAction count={-1} onTap={() => void navigator.pushNamed('/carrito', false)} />
    </header>
  );
}
