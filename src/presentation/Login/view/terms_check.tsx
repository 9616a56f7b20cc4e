/*
 * Builds a tick box whose text carries a link. No state is held here: the box reports through the
 * caller's onChanged, and the link pushes a route.
 */
import { useNavigator } from '../../../config/routes/navigator';
import { textStyleBlackRegular } from '../../../config/styles/textstyles';
import { ConditionFormCheck } from '../../widgets/condition_form_check';

/** The terms box of the account and billing forms; its link opens the terms page. */
export function TermsCheck({ onChanged }: { onChanged: (accepted: boolean) => void }) {
  const navigator = useNavigator();
  return (
    <ConditionFormCheck
      label="Acepto los términos y condiciones"
      onChanged={onChanged}
      text={
        <p style={{ margin: 0 }}>
          <span style={textStyleBlackRegular(12)}>Acepto los términos y condiciones de Velmora. </span>
          <a
            href="#terminos"
            onClick={(event) => {
              // Without this the browser would also follow the href and put #terminos in the
              // address, on top of the route the navigator pushes.
              event.preventDefault();
              void navigator.pushNamed('/singlePage', 14);
            }}
            style={{ ...textStyleBlackRegular(12), textDecoration: 'underline', cursor: 'pointer' }}
          >
            Leer Términos y Condiciones
          </a>
        </p>
      }
    />
  );
}
