/*
 * Draws the members of a purchase group as rows under a colour legend and, when editable, lets the
 * user shift fractions and remove members. The group object is the shared state: a tap changes it
 * in place first, and then `onChange` hands the same object to the parent with the new pending
 * count. The component holds no state, so the screen follows a change only when the parent renders
 * it again with that count. The read-only form shows the stored totals and has no buttons.
 */
import type { CSSProperties } from 'react';
import { colorFromArgb, customTextStyle, kBlue, kNavy, withOpacity } from '../../../../../../config/styles/textstyles';
import { realToText } from '../../../../../../core/utils/json_reader';
import type { GroupMember, GroupParam } from './data/group_param';

/**
 * `total`, `pending` and `price` affect the output only while `editable` is true: the first is
 * used on removal, the other two by the step buttons and the computed amount.
 */
export interface IntegrantesGrupalProps {
  /** Changed in place: shares and removed members. */
  group: GroupParam | undefined;
  /** When given, a header names the group and the legend leaves "Pendiente" out. */
  groupName: string;
  /** The ticket's fraction count. */
  total: number;
  /** Fractions not yet assigned. */
  pending: number;
  /** Price of one fraction. */
  price: number;
  /**
   * Called after the change is already in `group`. It is the same reference as before, so a parent
   * cannot detect the change by comparing group objects.
   */
  onChange?: (group: GroupParam, pending: number) => void;
  /**
   * Besides showing the buttons, this picks where the amount comes from: count times price when
   * true, the customer's stored total when false.
   */
  editable: boolean;
}

/**
 * Serves both the "Pendiente" legend dot and the fallback of `memberStatusColor`, which keeps
 * legend and rows in step. The leading `ff` byte is the alpha, fully opaque.
 */
const kPendingBlue = colorFromArgb(0xff2387b3);
const kInProcess = colorFromArgb(0xffffb11b);
const kDone = colorFromArgb(0xff328514);
const kRefused = colorFromArgb(0xfff23f3f);
const kHeaderBlue = colorFromArgb(0xff2898ca);
const kCountBox = colorFromArgb(0xffe3f3fb);

/** The colour of a member's payment status; any status the app does not know counts as pending. */
export function memberStatusColor(status: string): string {
  // The status is lower-cased before matching, so every case label here must be written in lower
  // case; "EnProceso" matches `enproceso`.
  switch (status.toLowerCase()) {
    case 'terminado':
      return kDone;
    case 'enproceso':
      return kInProcess;
    case 'rechazado':
      return kRefused;
    default:
      return kPendingBlue;
  }
}

/** Fractions nobody holds once the members keep the shares they have. */
export function pendingFractions(group: GroupParam, total: number): number {
  // With a total of 20 and members holding 10 and 5, this gives 5. An empty group yields the whole
  // total, and the result goes negative when the members hold more than the ticket has.
  return total - group.groupMember.reduce((sum, member) => sum + member.customer.numberFractions, 0);
}

// Only in the group the page holds: nothing is sent to the back office.
function removeMember(group: GroupParam, member: GroupMember): void {
  // Compares by object identity, so `member` must be the object taken from this group; an equal
  // copy would remove nothing. A new array is assigned to the group, and an array reference taken
  // earlier still lists the member.
  group.groupMember = group.groupMember.filter((other) => other !== member);
}

function StatusLegendEntry({ color, label }: { color: string; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span style={{ width: 11, height: 11, borderRadius: '50%', backgroundColor: color }} aria-hidden />
      <span style={customTextStyle(kNavy, 'regular', 12)}>{label}</span>
    </span>
  );
}

interface StepButtonProps {
  label: string;
  direction: 'left' | 'right';
  enabled: boolean;
  onTap: () => void;
}

/** "<" or ">": an arrow 40 wide, at 20 % while it does nothing. */
function StepButton({ label, direction, enabled, onTap }: StepButtonProps) {
  // Uses `aria-disabled` and not the native attribute, so the button stays focusable and is still
  // announced. Clicks therefore still arrive, and the `enabled` check in the handler is what stops
  // them.
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      style={bareButton}
      onClick={() => enabled && onTap()}
    >
      <svg width={40} height={40} viewBox="0 0 24 24" fill={withOpacity(kNavy, enabled ? 1 : 0.2)} aria-hidden>
        <path d={direction === 'left' ? 'M14 7l-5 5 5 5V7z' : 'M10 17l5-5-5-5v10z'} />
      </svg>
    </button>
  );
}

function DeleteIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill={kBlue} aria-hidden>
      <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}

/**
 * Declared below `StepButton`, which uses it, but read only when a button renders; by then the
 * module has finished loading.
 */
const bareButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

const headingStyle = customTextStyle(kBlue, 'heavy', 12);

function CountBox({ count }: { count: number }) {
  return (
    <span
      data-testid="member-count"
      style={{
        ...customTextStyle(kNavy, 'regular', 14),
        minWidth: 28,
        padding: '4px 6px',
        boxSizing: 'border-box',
        textAlign: 'center',
        borderRadius: 4,
        backgroundColor: kCountBox,
      }}
    >
      {count}
    </span>
  );
}

/**
 * The members of a purchase group with their status, amount and fractions. Editable, it also lets the buyer move
 * fractions with "<" and ">" and remove members; it keeps no count of its own and reports each change.
 */
export function IntegrantesGrupal({
  group,
  groupName,
  total,
  pending,
  price,
  onChange,
  editable,
}: IntegrantesGrupalProps) {
  // An absent group and an empty one are treated alike: the legend, the headings and the group
  // name disappear along with the rows.
  if (!group || group.groupMember.length === 0) return null;
  // With exactly two members nobody can be removed. Going from three to two therefore takes the
  // delete buttons away at the next render.
  const deletable = editable && group.groupMember.length !== 2;

  // Moves one fraction between a member and the pending pool: with 2 pending, giving one reports 1
  // and taking one back reports 3. The limits are not checked here but by the `enabled` flags of
  // the buttons. `pending` is the value of this render, so the parent has to pass the reported
  // number back for the next step to count from it.
  const step = (member: GroupMember, by: 1 | -1) => {
    const customer = member.customer;
    customer.numberFractions += by;
    // Recomputed from the count instead of adding or subtracting a price, so rounding errors do
    // not build up over many taps.
    customer.total = customer.numberFractions * price;
    onChange?.(group, pending - by);
  };
  const remove = (member: GroupMember) => {
    removeMember(group, member);
    // Must run after the removal, otherwise the removed member's fractions would still count as
    // held. Summing afresh frees all of them at once; the other members keep their counts and
    // totals.
    onChange?.(group, pendingFractions(group, total));
  };

  return (
    <section aria-label="Integrantes del grupo" style={{ display: 'flex', flexDirection: 'column', padding: '0 15px' }}>
      {groupName !== '' && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginBottom: 10 }}>
          <span style={customTextStyle(kHeaderBlue, 'heavy', 14)}>Compra grupal</span>
          <div style={{ height: 2, backgroundColor: kBlue }} />
          <span style={customTextStyle(kNavy, 'regular', 14)}>
            Nombre de grupo <strong>{groupName}</strong>
          </span>
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, paddingTop: 8 }}>
        {groupName === '' && <StatusLegendEntry color={kPendingBlue} label="Pendiente" />}
        <StatusLegendEntry color={kInProcess} label="En proceso" />
        <StatusLegendEntry color={kDone} label="Completado" />
        <StatusLegendEntry color={kRefused} label="Rechazado" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: 50 }}>
        <span style={{ ...headingStyle, flex: 1 }}>Nombre del participante</span>
        <span style={{ ...headingStyle, width: 80, textAlign: 'center' }}>Monto</span>
        <span style={{ ...headingStyle, width: 115, textAlign: 'center' }}>Cantidad</span>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {group.groupMember.map((member) => {
          const { customer } = member;
          // A stored 7.5 reads "7.5" in the read-only list, while three fractions at 2.5 read
          // "7.50" in the editable one.
          const amount = editable ? (customer.numberFractions * price).toFixed(2) : realToText(customer.total);
          // A member keeps at least one fraction; to free the last one, the member has to be
          // removed.
          const canLess = customer.numberFractions > 1;
          // Tests for more than zero because `pending` can be negative, when more fractions are
          // held than the ticket has; ">" stays off then too.
          const canMore = pending > 0;
          // The row's key is the member's id, so ids must be unique within the group. While
          // deletion is possible, the owner's row also gets the 30-wide slot, only empty, which
          // keeps the names aligned.
          return (
            <li
              key={member.id}
              aria-label={customer.names}
              data-status={member.status}
              style={{ display: 'flex', alignItems: 'center', height: 50, gap: 6 }}
            >
              <span
                data-testid="member-status"
                style={{ width: 5, alignSelf: 'stretch', backgroundColor: memberStatusColor(member.status) }}
              />
              {deletable && (
                <span style={{ width: 30, height: 30, display: 'flex' }}>
                  {!member.isOwner && (
                    <button
                      type="button"
                      aria-label={`Eliminar a ${customer.names}`}
                      style={{ ...bareButton, width: 30, height: 30 }}
                      onClick={() => remove(member)}
                    >
                      <DeleteIcon />
                    </button>
                  )}
                </span>
              )}
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span style={{ ...customTextStyle(kNavy, 'heavy', 14), overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {customer.names}
                </span>
                <span style={customTextStyle(kNavy, 'regular', 12)}>{customer.document}</span>
              </span>
              <span style={{ ...customTextStyle(kNavy, 'regular', 14), width: 80, textAlign: 'center' }}>
                {`$ ${amount}`}
              </span>
              <span style={{ width: 115, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {editable && (
                  <StepButton
                    label={`Quitar una fracción a ${customer.names}`}
                    direction="left"
                    enabled={canLess}
                    onTap={() => step(member, -1)}
                  />
                )}
                <CountBox count={customer.numberFractions} />
                {editable && (
                  <StepButton
                    label={`Dar una fracción a ${customer.names}`}
                    direction="right"
                    enabled={canMore}
                    onTap={() => step(member, 1)}
                  />
                )}
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
