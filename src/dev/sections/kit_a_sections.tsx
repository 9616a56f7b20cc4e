/*
 * Builds the first group of preview sections, showing buttons, app bars, loading indicators,
 * status pages and transitions with sample values. Each section is a component with its own local
 * state, so tapping in one does not affect another. The list at the end hands them to the preview
 * host by id, title and component. The sandbox base and the column layout are also exported for
 * the other section modules, which read the base while they load; importing those modules here
 * would create a cycle in which the base might not be initialised yet.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../config/routes/navigator';
import { settings } from '../../config/settings';
import {
  colorFromArgb,
  kBlue,
  kNavy,
  textStyleDarkGreenBold,
  textStyleWhiteMedium,
} from '../../config/styles/textstyles';
import { FadeSwitcher } from '../../presentation/widgets/fade_switcher';
import { FadeDirection } from '../../presentation/widgets/fade_in';
import { KtAppbarCartAction } from '../../presentation/widgets/kt_appbar_cart_action';
import { KtButton } from '../../presentation/widgets/kt_button';
import { VrFade } from '../../presentation/widgets/vr_fade';
import { VrLoadingPull } from '../../presentation/widgets/vr_loading';
import { VrLoadingContainer } from '../../presentation/widgets/vr_loading_container';
import { VrNoNetwork } from '../../presentation/widgets/vr_no_network';
import { VrPdf } from '../../presentation/widgets/vr_pdf';
import { VrStep } from '../../presentation/widgets/vr_step';
import { VrSwitch } from '../../presentation/widgets/vr_switch';
import { WdgAppbar } from '../../presentation/widgets/wdg_appbar';
import { WdgBadge } from '../../presentation/widgets/wdg_badge';
import { WdgButton } from '../../presentation/widgets/wdg_button';
import { WdgButtonDialog } from '../../presentation/widgets/wdg_button_dialog';
import { WdgButtonDynamic } from '../../presentation/widgets/wdg_button_dynamic';
import { WdgLoading } from '../../presentation/widgets/wdg_loading';
import { WdgLoadingFullPage } from '../../presentation/widgets/wdg_loading_full_page';
import type { PreviewSection } from '../preview_registry';

/**
 * Read once at module load, so a later change of the setting is not picked up. Users append a path
 * that starts with a slash, so the base should not end in one.
 */
export const kSandbox = settings.corvaneBaseUrl;

/**
 * Despite its name it stacks children from top to bottom. React turns the unitless gap into
 * pixels, 8 unless the caller passes another value, and the sides get 16 pixels of padding.
 */
export function Row({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap, padding: '0 16px' }}>{children}</div>;
}

/**
 * Puts the button variants side by side with different sizes, colours and icons. Most handlers do
 * nothing; two buttons change state so that the enabled and colour changes can be watched.
 */
function Buttons() {
  // Starts false, so the "Continuar" button is first drawn disabled. Each tap on "Agregar al
  // carrito" flips it.
  const [enabled, setEnabled] = useState(false);
  // Alternates between two colours: the first tap turns navy into blue, the second goes back. The
  // comparison is with kNavy, so any value other than navy leads to navy.
  const [fill, setFill] = useState(kNavy);
  return (
    <Row>
      <WdgButton text="Agregar al carrito" icon="add_cart.png" onTap={() => setEnabled((value) => !value)} />
      <WdgButton text="Continuar (alterna)" enabled={enabled} withoutIcon borderColor={kNavy} onTap={() => undefined} />
      <WdgButton
        text="Ver ubicación"
        fillColor="#ffffff"
        borderColor={kNavy}
        outlined
        icon="gps.png"
        width={200}
        onTap={() => undefined}
      />
      <WdgButton
        text="Descargar boleto"
        fillColor={kBlue}
        icon="doc_success.png"
        height={50}
        borderRadius={8}
        onTap={() => undefined}
      />
      <KtButton text="Cancelar" onTap={() => undefined} />
      <KtButton text="Cancelar (deshabilitado)" enabled={false} />
      <WdgButtonDynamic
        text="Cambiar color"
        fillColor={fill}
        onTap={() => setFill((value) => (value === kNavy ? kBlue : kNavy))}
      />
      <WdgButtonDynamic text="Texto azul marino" fillColor={colorFromArgb(0xffeaf6fc)} navyText />
      <div
        style={{ display: 'flex', gap: 16, alignItems: 'center', background: colorFromArgb(0xffeaf6fc), padding: 8 }}
      >
        <WdgButtonDialog width={200} fillColor={kNavy} text="Reintentar" onTap={() => undefined} />
        <WdgButtonDialog width={100} fillColor="transparent" text="Cancelar" secondary onTap={() => undefined} />
      </div>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <VrSwitch onChanged={() => undefined} ariaLabel="Usar los mismos datos" />
        <div style={{ width: 30, height: 30 }}>
          <WdgBadge text="3" />
        </div>
      </div>
    </Row>
  );
}

/**
 * Shows an app bar with withoutCart set, one without that flag, and the cart action alone on a
 * navy strip, where its count can be changed by tapping.
 */
function AppBars() {
  // Wraps by modulo 4, so taps give 1, 2, 3 and then 0 again, which brings the empty-cart state
  // back without a reload.
  const [count, setCount] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <WdgAppbar
        title={<span style={textStyleWhiteMedium()}>Carrito de compras</span>}
        onBack={() => undefined}
        withoutCart
      />
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>Información adicional</span>} onBack={() => undefined} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', background: kNavy, height: 56 }}>
        <KtAppbarCartAction count={count} onTap={() => setCount((value) => (value + 1) % 4)} />
      </div>
    </div>
  );
}

/**
 * Shows the loading indicators together. The full-page one sits in a relatively positioned box 80
 * pixels high, so absolutely positioned content inside is laid out against that box and not the
 * whole page.
 */
function Loading() {
  // Starts true so the container first appears in its loading state. The toggle is on the child
  // inside the container, so a tap can end loading only if the container lets clicks reach its
  // content.
  const [loading, setLoading] = useState(true);
  return (
    <Row>
      <div style={{ height: 60 }}>
        <WdgLoading />
      </div>
      <VrLoadingPull />
      <div style={{ position: 'relative', height: 80, background: colorFromArgb(0xffeaf6fc) }}>
        <p style={{ ...textStyleDarkGreenBold(16), padding: 12 }}>Contenido bajo el velo</p>
        <WdgLoadingFullPage />
      </div>
      <VrLoadingContainer loading={loading}>
        <div style={{ height: 60, padding: 8, background: '#f7f8fe' }} onClick={() => setLoading((value) => !value)}>
          Formulario (toque para alternar)
        </div>
      </VrLoadingContainer>
    </Row>
  );
}

/**
 * Opens full pages through the navigator instead of drawing them inline, so they cover the preview
 * as they would in the app. The void operator drops what push returns, since nothing here waits
 * for the page to close.
 */
function StatusPages() {
  // Taken during render, as hooks require, and then used by both tap handlers.
  const navigator = useNavigator();
  return (
    <Row gap={6}>
      <WdgButton
        text="Sin conexión"
        height={36}
        withoutIcon
        onTap={() => void navigator.push(<VrNoNetwork restart={false} />)}
      />
      <WdgButton
        text="Documento PDF"
        height={36}
        withoutIcon
        onTap={() => void navigator.push(<VrPdf url={`${kSandbox}/__sandbox/pdf/bulletin-1.pdf`} />)}
      />
    </Row>
  );
}

/**
 * Drives all the transitions from one button. A tap flips the visibility of step 2 and of the
 * switched body, and also replays the staggered fades; step 1 stays visible for comparison.
 */
function Fades() {
  // Feeds step 2, the switcher's showing value and the body text together, so 'lines' goes with
  // the filled text and 'empty' with the empty one.
  const [visible, setVisible] = useState(true);
  // Used as the React key of the fade list. A new key makes React discard and remount that
  // subtree, so the VrFade items start afresh; without the change they would merely re-render.
  const [round, setRound] = useState(0);
  // Each fade gets a time of its index times 500, so the items receive 0, 500 and 1000.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Row>
        <WdgButton
          text="Alternar paso 2 / repetir"
          height={36}
          withoutIcon
          onTap={() => {
            // Both setters run in one handler, so React applies them in a single render: the first
            // tap gives visible false and round 1 together.
            setVisible((value) => !value);
            setRound((value) => value + 1);
          }}
        />
      </Row>
      <VrStep step="1" title="Elige tu sorteo" visible>
        <div style={{ padding: '8px 16px' }}>Cuerpo del paso 1</div>
      </VrStep>
      <VrStep step="2" title="Ingresa tu número de la suerte para participar hoy" visible={visible}>
        <div style={{ padding: '8px 16px' }}>Cuerpo del paso 2</div>
      </VrStep>
      <div key={round} style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        {[0, 1, 2].map((index) => (
          <VrFade key={index} direction={FadeDirection.endToStart} time={index * 500}>
            <div style={{ background: colorFromArgb(0xffeaf6fc), padding: 8 }}>Elemento {index}</div>
          </VrFade>
        ))}
      </div>
      <FadeSwitcher showing={visible ? 'lines' : 'empty'}>
        <div style={{ padding: '8px 16px' }}>{visible ? 'Cuerpo con contenido' : 'Cuerpo vacío'}</div>
      </FadeSwitcher>
    </div>
  );
}

/**
 * Each id should be unique within the preview, and Component is passed uncalled so that every
 * section keeps its own hooks and state.
 */
export const kitASections: readonly PreviewSection[] = [
  { id: 'buttons', title: 'Botones, interruptor y contador', Component: Buttons },
  { id: 'appbars', title: 'Barras de aplicación', Component: AppBars },
  { id: 'loading', title: 'Indicadores de carga', Component: Loading },
  { id: 'status', title: 'Páginas de estado', Component: StatusPages },
  { id: 'fades', title: 'Transiciones y encabezado de paso', Component: Fades },
];
