/*
 * Draws the card of one offered Velmora number, with a circle per fraction, buttons to choose or
 * clear the whole ticket, and a side button for the group purchase. The card keeps no state: the
 * chosen labels come in as a prop, and a tap sends the complete new list through onChange. The
 * highlight, the corner mark and the group button are worked out again from that list on each
 * render. The small functions at the top hold these rules apart from the markup.
 */
import { colorFromArgb, customTextStyle, kAzul, kBlue, kNavy, kWhite } from '../../../../../config/styles/textstyles';
import { sp } from '../../../../../core/screen/screen_util';
import type { FractionItem } from '../../../../../data/models/fraction_item';
import type { NumerosVelmoraItem } from '../../../../../data/models/numeros_velmora_item';
import { assetImage } from '../../../../widgets/asset_image';
import { VrNumero } from '../../../../widgets/vr_numero';
import { WdgButton } from '../../../../widgets/wdg_button';

const kPale = colorFromArgb(0xfff7f8fe);
const kGreyBlue = colorFromArgb(0xffb6bdd9);

/** The number as the card shows it: its first five characters joined by ", ". */
export function numberDisplayText(num: string): string {
  // The text '04279' becomes '0, 4, 2, 7, 9'. Characters after the fifth are dropped, and a
  // shorter text gives fewer parts.
  return [...num.slice(0, 5)].join(', ');
}

/**
 * Whether a card offers the group purchase: the whole ticket is on sale (as many fractions offered as its
 * quantity says make one) and all of them are chosen.
 */
export function canBuyAsGroup(item: NumerosVelmoraItem, chosen: readonly string[]): boolean {
  const count = item.fractions.length;
  // The quantity is text and may carry spaces around it. The digits-only pattern comes before
  // Number because Number would turn '' into 0 and accept forms such as '1e1'.
  const quantity = item.quantity.trim();
  // With a quantity of '10', ten fractions offered and ten labels chosen, the result is true; with
  // nine chosen, or only eight offered, it is false. The test compares how many labels are chosen,
  // not which ones, so the caller must pass labels that belong to this item.
  return count > 0 && /^\d+$/.test(quantity) && Number(quantity) === count && chosen.length === count;
}

/** The chosen labels after a tap on one fraction: appended when chosen, removed when unchosen. */
export function toggleFraction(chosen: readonly string[], label: string): string[] {
  // Either way a new array comes back and the given one stays unchanged. From ['2', '5'], a tap on
  // '2' gives ['5'], and another tap gives ['5', '2'], because a label chosen again goes to the
  // end.
  return chosen.includes(label) ? chosen.filter((l) => l !== label) : [...chosen, label];
}

/** One fraction circle. */
export function PellinItem({
  fraction,
  selected,
  onTap,
}: {
  fraction: FractionItem;
  selected: boolean;
  /**
   * The circle only reports the tap; whether it becomes selected is decided by the list its parent
   * holds.
   */
  onTap: () => void;
}) {
  const size = sp(40);
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={`Pellin ${fraction.value}`}
      onClick={onTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `1.5px solid ${selected ? kGreyBlue : kBlue}`,
        background: selected ? kPale : kAzul,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...customTextStyle(selected ? kAzul : kBlue, 'heavy', 18),
      }}
    >
      {fraction.value}
      {selected && (
        <img
          src={assetImage('check_yellow.png')}
          alt=""
          style={{ position: 'absolute', top: -3, right: -3, width: 16, height: 16 }}
        />
      )}
    </button>
  );
}

export interface EnteroItemProps {
  item: NumerosVelmoraItem;
  /** The chosen labels, in the order they were chosen. */
  chosen: readonly string[];
  /**
   * Receives the whole list after the change, not the one label that was tapped, so the receiver
   * can replace what it holds.
   */
  onChange: (labels: string[]) => void;
  /**
   * Reached only while canBuyAsGroup holds, since the button is disabled otherwise.
   */
  onGroupPurchase: () => void;
}

/** One offered number with its fractions, "Elegir Entero" and "Limpiar". */
export function EnteroItem({ item, chosen, onChange, onGroupPurchase }: EnteroItemProps) {
  const fractions = item.fractions;
  // Checks the labels themselves. The length test is needed because every returns true for an
  // empty array, which would mark a card without fractions as fully chosen.
  const all = fractions.length > 0 && fractions.every((f) => chosen.includes(f.value));
  // This is stricter than the check above: with 8 of 10 fractions on offer and those 8 chosen, the
  // corner mark shows but the group button stays closed. The button then has width 0 and is
  // disabled; when the condition turns true it widens to 55 with a transition.
  const group = canBuyAsGroup(item, chosen);
  // One element used on both sides of the "Pellins" heading.
  const line = <div style={{ width: sp(40), borderTop: `1px solid ${kWhite}` }} />;
  return (
    <article
      aria-label={`Número ${item.num}`}
      style={{ position: 'relative', padding: `${sp(14)}px ${sp(14)}px ${sp(16)}px` }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <VrNumero num={numberDisplayText(item.num)} />
      </div>
      {fractions.length > 0 && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, margin: '10px 0' }}>
            {line}
            <span style={customTextStyle(kWhite, 'heavy', 14)}>Pellins</span>
            {line}
          </div>
          <div
            style={{
              width: sp(250),
              margin: '0 auto',
              display: 'grid',
              gridTemplateColumns: 'repeat(5, 1fr)',
              justifyItems: 'center',
              rowGap: sp(10),
            }}
          >
            {fractions.map((fraction, index) => (
              <PellinItem
                key={`${fraction.value}-${index}`}
                fraction={fraction}
                selected={chosen.includes(fraction.value)}
                onTap={() => onChange(toggleFraction(chosen, fraction.value))}
              />
            ))}
          </div>
        </>
      )}
      <div style={{ display: 'flex', gap: sp(8), marginTop: sp(14) }}>
        <div style={{ flex: 6, minWidth: 0 }}>
          <WdgButton
            text="Elegir Entero"
            fillColor={kWhite}
            textColor={kNavy}
            icon="vector_blue.png"
            onTap={() => onChange(fractions.map((f) => f.value))}
          />
        </div>
        <div style={{ flex: 5, minWidth: 0 }}>
          <WdgButton
            text="Limpiar"
            fillColor={kAzul}
            borderColor={kWhite}
            icon="clear_white.png"
            onTap={() => onChange([])}
          />
        </div>
      </div>
      {all && (
        <img
          src={assetImage('selected_lateral_yellow.png')}
          alt="Entero elegido"
          style={{ position: 'absolute', top: 0, left: 0, width: 65, height: 65 }}
        />
      )}
      <button
        type="button"
        aria-label="Compra grupal"
        disabled={!group}
        onClick={onGroupPurchase}
        style={{
          position: 'absolute',
          right: 0,
          top: 30,
          height: 65,
          width: group ? 55 : 0,
          transition: 'width 300ms ease',
          overflow: 'hidden',
          border: 'none',
          padding: 0,
          background: 'transparent',
        }}
      >
        <img
          src={assetImage('cta_grupal_action.png')}
          alt=""
          style={{ height: 65, width: 55, objectFit: 'fill', display: 'block' }}
        />
      </button>
    </article>
  );
}
