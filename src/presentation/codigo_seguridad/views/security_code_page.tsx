/*
 * Draws the page that asks for a one-time code and hands the typed code to its owner. It makes no
 * request itself: the owner passes loading in and gets the code through onContinue, so the same
 * page serves any flow that checks a six-digit code. The PIN field writes into a text controller
 * held in state, each change updates a completeness flag, and that flag together with loading
 * decides whether the button works. Nothing here clears the field, so the digits are still there
 * when loading ends and the page stays open.
 */
import { useState } from 'react';
import { colorFromArgb, customTextStyle, kNavy, textStyleDarkGreenBold } from '../../../config/styles/textstyles';
import type { ErrorAnimationType } from '../../../libs/pin/models/animation_type';
import { PinTheme } from '../../../libs/pin/models/pin_theme';
import { PinCodeTextField } from '../../../libs/pin/pin_code_fields';
import { StreamController } from '../../../libs/pin/stream_controller';
import { FilteringTextInputFormatter } from '../../widgets/input_formatters';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { WdgButton } from '../../widgets/wdg_button';
import { WdgLoadingFullPage } from '../../widgets/wdg_loading_full_page';

/** What a refused code shows, for a card and for an order alike. */
export const kCodeRefusedMessage = 'El código Ingresado no es válido, favor reintente el proceso.';

/**
 * Only the button's condition reads this length. It is not handed to the PIN field, so the field's
 * own number of boxes has to agree with it.
 */
const kCodeLength = 6;
const kPale = colorFromArgb(0xfff7f8fe);
const kDivider = colorFromArgb(0xffe0e0e0);
const kAccent = colorFromArgb(0xffe8772e);
/**
 * Built once at module level, so each render hands the field the same array.
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];
/**
 * Six boxes 40 wide take 240 of the 300 wide wrapper around the field, which leaves 60 for the
 * gaps.
 */
const theme = new PinTheme(10, { fieldHeight: 44, fieldWidth: 40 });

export interface SecurityCodePageProps {
  /** The veil covers the page while the code is being checked. */
  loading: boolean;
  /** Called with the six digits, trimmed, on "Continuar". */
  onContinue: (code: string) => void;
  /**
   * Fills the whole column, but the area under the app bar paints its own colour over it.
   */
  background?: string;
}

/** The one-time code page, for a pending card and for a pending order alike. */
export function SecurityCodePage({ loading, onContinue, background = '#ffffff' }: SecurityCodePageProps) {
  // The initializer function runs on mount only, so later renders keep the same controller and
  // stream. Creating them in the render body would replace the controller, and the typed digits
  // with it, on each state change.
  const [boxes] = useState(() => ({
    controller: new TextEditingController(),
    // The field listens to it; nothing is sent on it.
    shake: new StreamController<ErrorAnimationType>(),
  }));
  // Follows each edit in both directions: the sixth digit makes it true, and deleting one makes it
  // false again.
  const [complete, setComplete] = useState(false);

  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Reads the controller at the moment of the tap and trims as the length check does, so the
    // code passed on is the one that was counted.
    onContinue(boxes.controller.text.trim());
  };

  return (
    <div
      data-testid="security-code-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}
    >
      <WdgAppbar title="Código de seguridad" withoutCart />
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', background: kPale }}>
        <p
          style={{
            ...customTextStyle(kNavy, 'regular', 16),
            textAlign: 'center',
            margin: '20px 20px',
            whiteSpace: 'pre-line',
          }}
        >
          {'Se ha enviado un código '}
          <span style={customTextStyle(kAccent, 'heavy', 16)}>{'OTP\n'}</span>
          para validar su identidad.
        </p>
        <section
          style={{
            flex: 1,
            background: '#ffffff',
            borderRadius: '20px 20px 0 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '24px 0',
          }}
        >
          <h1
            style={{ ...textStyleDarkGreenBold(18), textAlign: 'center', whiteSpace: 'pre-line', margin: '0 0 24px' }}
          >
            {'Por favor digite el código \nde seguridad'}
          </h1>
          <div style={{ width: 300 }}>
            <PinCodeTextField
              pastePredicate={() => false}
              controller={boxes.controller}
              shakeController={boxes.shake}
              formatters={digitsOnly}
              onChanged={(text) => setComplete(text.trim().length === kCodeLength)}
              onCompleted={() => undefined}
              theme={theme}
              textStyle={{ color: kNavy }}
            />
          </div>
        </section>
        <div style={{ height: 1, background: kDivider }} />
        <div style={{ background: '#ffffff', padding: '16px 50px' }}>
          <WdgButton
            text="Continuar"
            icon="ic_button_check.png"
            height={44}
            fillColor={kNavy}
            enabled={complete && !loading}
            onTap={submit}
          />
        </div>
        {loading && <WdgLoadingFullPage />}
      </div>
    </div>
  );
}
