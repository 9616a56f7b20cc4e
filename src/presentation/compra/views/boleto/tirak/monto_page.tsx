/*
 * Draws the body of the amount dialog and the round close button it shares with the permutations
 * dialog. The variant sets the maximum, and the text typed into the controller decides whether the
 * continue button is enabled. A valid tap closes the dialog's route and then hands the number to
 * the caller; the close button pops the same route and reports nothing.
 */
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../../../config/routes/navigator';
import { customTextStyle, kNavy } from '../../../../../config/styles/textstyles';
import { sp } from '../../../../../core/screen/screen_util';
import { assetImage } from '../../../../widgets/asset_image';
import { TextEditingController, useControllerValue } from '../../../../widgets/text_editing_controller';
import { TextFormFieldCustom } from '../../../../widgets/text_form_field_custom';
import { WdgButton } from '../../../../widgets/wdg_button';
import { amountMaximum, amountText, isValidAmount } from './tirak_rules';

/** The small round close picture at the top right of a dialog. */
export function CloseSmallIcon({ onTap }: { onTap: () => void }) {
  // The label sits on the button, so the picture keeps an empty alt. The right-hand place comes
  // from alignSelf and needs a flex column as parent.
  return (
    <button
      type="button"
      aria-label="Cerrar"
      onClick={onTap}
      style={{ alignSelf: 'flex-end', padding: 0, border: 'none', background: 'transparent' }}
    >
      <img src={assetImage('close_small.png')} alt="" width={30} height={30} />
    </button>
  );
}

export interface MontoPageProps {
  onAmount: (amount: number) => void;
  /** 0 when none was chosen yet. */
  currentAmount: number;
  variant: string;
}

/** The amount dialog's body: an amount per play of the user's own, from $0.25 to the variant's maximum. */
export function MontoPage({ onAmount, currentAmount, variant }: MontoPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Worked out once when the dialog opens; a later change of variant would not move the limit.
  const [maximum] = useState(() => amountMaximum(variant));
  // An earlier amount is put back for editing, 7.5 as "7.5" and 10 as "10.0"; 0 leaves the field
  // empty.
  const [controllerAmount] = useState(
    () => new TextEditingController(currentAmount > 0 ? amountText(currentAmount) : ''),
  );
  useEffect(() => () => controllerAmount.dispose(), [controllerAmount]);
  const { text } = useControllerValue(controllerAmount);

  return (
    <div
      data-testid="monto-page"
      style={{
        width: sp(320),
        maxWidth: '100%',
        padding: sp(15),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sp(12),
      }}
    >
      <CloseSmallIcon onTap={() => navigator.popRoute(route)} />
      <span style={{ ...customTextStyle(kNavy, 'heavy', sp(18)), textAlign: 'center' }}>¿Cuánto deseas apostar?</span>
      <span style={{ ...customTextStyle(kNavy, 'regular', sp(13)), textAlign: 'center' }}>
        Recuerda que puedes ingresar un monto entre $0.25 hasta un máximo de ${maximum.toFixed(2)}
      </span>
      <div style={{ alignSelf: 'stretch' }}>
        <TextFormFieldCustom
          caption="Monto"
          controller={controllerAmount}
          hint="E.j.: $15.00"
          keyboardType="numberDecimal"
          decimal
          currency={text !== ''}
          maxLength={6}
          suffixImage="paper_money_two.png"
        />
      </div>
      <WdgButton
        text="Continuar"
        width={150}
        enabled={isValidAmount(text, maximum)}
        onTap={() => {
          navigator.popRoute(route);
          // The button is enabled only for a valid amount, and the field has already turned a
          // comma into a point: "3,555" arrives here as 3.55.
          onAmount(Number(text));
        }}
      />
    </div>
  );
}
