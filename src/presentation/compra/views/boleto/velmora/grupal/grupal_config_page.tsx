/*
 * Edits the group that shares one ticket and turns it into the lines of the group purchase. A
 * group comes from the existing list or from the answer to adding a member; either way it passes
 * through `take`, and the member list then moves fractions between `configured` and `pending`.
 * Once nothing is pending, confirming writes the lines into the main view's purchase and sends it
 * through the shared bloc, and the group is handed up only after that request succeeds.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackGuard } from '../../../../../../config/routes/navigator';
import { colorFromArgb, customTextStyle, kBlue, kNavy, kWhite } from '../../../../../../config/styles/textstyles';
import { useBloc, useBlocListener } from '../../../../../../core/bloc';
import { validateEmail, validateIdCardNumber } from '../../../../../../core/utils/validations';
import type { BuildContext } from '../../../../../widgets/build_context';
import { useBuildContext } from '../../../../../widgets/build_context';
import { KtFormDropDown } from '../../../../../widgets/kt_form_dropdown';
import { showCustomDialog } from '../../../../../widgets/show_dialog';
import { showPageError } from '../../../../../widgets/show_page_error';
import { TextEditingController } from '../../../../../widgets/text_editing_controller';
import { TextFormFieldCustom } from '../../../../../widgets/text_form_field_custom';
import { VrStep } from '../../../../../widgets/vr_step';
import { WdgAppbar } from '../../../../../widgets/wdg_appbar';
import { WdgButton } from '../../../../../widgets/wdg_button';
import { WdgLoading } from '../../../../../widgets/wdg_loading';
import { GrupalBloc } from '../../../../blocs/grupal_bloc';
import {
  CreateGroupRemoteEvent,
  GetGroupsRemoteEvent,
  InitGroupBuyRemoteEvent,
  InviteToGroupRemoteEvent,
} from '../../../../blocs/grupal_event';
import {
  CreateGroupLoading,
  CreateGroupRemoteError,
  CreateGroupRemoteSuccess,
  GetGroupsLoading,
  GetGroupsRemoteError,
  GetGroupsRemoteSuccess,
  InitGroupBuyLoading,
  InitGroupBuyRemoteError,
  InitGroupBuyRemoteSuccess,
  InviteToGroupLoading,
  InviteToGroupRemoteError,
  InviteToGroupRemoteSuccess,
} from '../../../../blocs/grupal_state';
import { GroupParam } from './data/group_param';
import { GroupBuyDetail, type VelmoraGrupalParam } from './data/velmora_grupal_param';
import { IntegrantesGrupal } from './integrantes_grupal';
import { showInvitationSent, showInvitationWidget } from './invitation_dialog';

/** What the back office answers when nobody has the ID number or e-mail, or has never used the app. */
export const kNotRegisteredMessage =
  'Estimado usuario, su cédula o correo no se encuentra registrado, o no ha iniciado sesión desde su aplicación móvil.';

const kTabGray = colorFromArgb(0xff9e9e9e);

export interface GrupalConfigPageProps {
  /** Given the confirmed group, or the group the page was opened with when the user goes back. */
  onGroup: (group: GroupParam | undefined) => void;
  /** None until the back office has answered once. */
  param: VelmoraGrupalParam | undefined;
  /** None until a configuration was confirmed. */
  group: GroupParam | undefined;
}

/**
 * The members' lines of the group purchase: the ticket's fractions dealt out in member order, each member taking
 * the next ones up to their count; never more than the ticket has.
 */
export function groupBuyDetailsOf(param: VelmoraGrupalParam, group: GroupParam): GroupBuyDetail[] {
  // Index of the first fraction not dealt yet. With five fractions and counts 1, 3 and 1 the
  // slices are [0, 1), [1, 4) and [4, 5), so the members get 1, then 2 to 4, then 5. Member order
  // therefore decides who holds which fraction.
  let next = 0;
  return group.groupMember.map((member) => {
    const { numberFractions, total } = member.customer;
    const taken = param.fractions.slice(next, next + numberFractions);
    next += numberFractions;
    // A member left without fractions still gets a line: its number is then the ticket's own,
    // stripped of brackets, commas and spaces, and its fraction list is empty. The total is read
    // from the customer, so it must already match the count.
    return new GroupBuyDetail({
      customerId: member.customerId,
      fractions: [
        { number: taken[0]?.num ?? param.number.replace(/[[\], ]/g, ''), fraction: taken.map((f) => f.value) },
      ],
      subTotal: total,
      discount: 0,
      total,
      numberFractions,
      fractionPrice: param.fractionPrice,
      prize: param.prize,
    });
  });
}

// The main view's purchase is updated in place, as the back office will hold it.
function assignGroup(param: VelmoraGrupalParam, group: GroupParam): void {
  // The reservation's own id is left alone, so sending the purchase again updates that
  // reservation. The lines are rebuilt from scratch, which lets a repeated confirmation produce
  // the same ones.
  param.groupId = group.id;
  param.groupBuyDetails = groupBuyDetailsOf(param, group);
}

// Every group the back office answers has one fraction per member.
function resetShares(group: GroupParam, price: number): void {
  // Fills in the amounts only; the counts are taken as answered, so at a price of 2.5 a count of 1
  // gives 2.5. The group passed in is changed in place, which is why the drop-down hands over a
  // copy and not the list's own entry.
  for (const { customer } of group.groupMember) customer.total = customer.numberFractions * price;
}

function showErrorDialog(context: BuildContext, message: string, statusCode: number, retry: () => void): void {
  showPageError(context, message, statusCode, retry, () => undefined);
}

/** Inner page 1 of the group purchase: name or pick a group, add its members, share the fractions, confirm. */
export function GrupalConfigPage({ onGroup, param, group }: GrupalConfigPageProps) {
  const bloc = useBloc(GrupalBloc);
  const context = useBuildContext();
  const [boxes] = useState(() => ({
    newName: new TextEditingController(),
    chosenName: new TextEditingController(group?.name ?? ''),
    member: new TextEditingController(),
  }));
  const [tab, setTab] = useState(group ? 1 : 0);
  const [groups, setGroups] = useState<GroupParam[]>([]);
  const [stepTwo, setStepTwo] = useState(group !== undefined);
  const [memberValid, setMemberValid] = useState(false);
  const [loading, setLoading] = useState(false);
  // A copy of the confirmed group, so that shares moved here are dropped when the user goes back
  // without confirming. For a new group it stays undefined until the first member has been
  // answered.
  const [configured, setConfigured] = useState(() => (group ? GroupParam.clone(group) : undefined));
  const fractionCount = param?.fractionCount ?? 0;
  const price = param?.fractionPrice ?? 0;
  const [pending, setPending] = useState(group ? 0 : fractionCount);
  // Which of the requests this page sent failed, so that "Reintentar" repeats that one.
  const confirming = useRef(false);
  const lastMember = useRef<CreateGroupRemoteEvent | undefined>(undefined);
  const lastInvitation = useRef('');

  // Runs on each mount, and the main view mounts this page anew whenever it is opened, so the list
  // of groups is asked for each time.
  useEffect(() => {
    bloc.add(new GetGroupsRemoteEvent());
  }, [bloc]);
  useEffect(
    () => () => {
      for (const box of Object.values(boxes)) box.dispose();
    },
    [boxes],
  );

  const back = () => onGroup(group);
  // Returning false tells the navigator that the back was dealt with here: the main view swaps to
  // the checkout inside the same route, and the route is not popped.
  useBackGuard(() => {
    back();
    return false;
  });

  // A picked group and one answered by the back office both enter here, and the shares start over:
  // with five fractions and two members holding one each, three are pending. Adding a member to a
  // group shared 1 and 4 thus also undoes those moves.
  const take = (chosen: GroupParam) => {
    if (param) {
      setPending(fractionCount - chosen.groupMember.length);
      resetShares(chosen, price);
    }
    setConfigured(chosen);
  };

  // Choosing "Nuevo" drops the picked group, so the next member opens a new one instead of joining
  // it. Switching to "Existente" keeps everything until a group is picked.
  const selectTab = (index: number) => {
    setTab(index);
    if (index !== 0) return;
    setConfigured(undefined);
    if (param) setPending(fractionCount);
    boxes.chosenName.clear();
  };

  // The event is remembered before it is sent, so that a retry repeats the same name and value
  // even if the boxes have been edited since.
  const sendMember = (event: CreateGroupRemoteEvent) => {
    lastMember.current = event;
    bloc.add(event);
  };

  const addMember = () => {
    if (!memberValid) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // With five fractions a fifth member is let through and a sixth is refused here, without a
    // request. Each member starts with one fraction, so a further one would have none.
    if (param && configured && configured.groupMember.length >= fractionCount) {
      showCustomDialog(
        'Aceptar',
        context,
        'Cada fracción del entero ya tiene un integrante: no puedes agregar más integrantes a este grupo.',
        'Lo sentimos',
        { imgSuffix: 'warning.png' },
      );
      return;
    }
    const value = boxes.member.text;
    const name = tab === 1 ? boxes.chosenName.text : boxes.newName.text;
    // Id 0 asks for a new group; once an answer has filled `configured`, further members go to
    // that group's id. The last argument tells an ID number from an e-mail, since one box takes
    // both.
    sendMember(new CreateGroupRemoteEvent(configured?.id ?? 0, name, value, validateIdCardNumber(value)));
  };

  const confirm = () => {
    // The panel's button is only dimmed while fractions are pending and can still be tapped, so
    // this check is what keeps an incomplete share-out from being sent.
    if (!param || !configured || pending !== 0) return;
    setLoading(true);
    assignGroup(param, configured);
    confirming.current = true;
    bloc.add(new InitGroupBuyRemoteEvent(param));
  };

  // A failed invitation is shown here; "Reintentar" sends it again through this page's bloc.
  const invitationFailed = (message: string, statusCode: number, email: string) =>
    showErrorDialog(context, message, statusCode, () => {
      lastInvitation.current = email;
      bloc.add(new InviteToGroupRemoteEvent(email));
    });

  // The main view listens to the same bloc, so purchase answers reach both. The opening
  // reservation may be answered while this page is showing; without `confirming` that answer would
  // close the page as if the group had been confirmed.
  useBlocListener(bloc, (state) => {
    if (
      state === InitGroupBuyLoading ||
      state === CreateGroupLoading ||
      state === GetGroupsLoading ||
      state === InviteToGroupLoading
    ) {
      setLoading(true);
    } else if (state instanceof InitGroupBuyRemoteSuccess) {
      setLoading(false);
      if (!confirming.current) return;
      confirming.current = false;
      onGroup(configured);
    } else if (state instanceof InitGroupBuyRemoteError) {
      setLoading(false);
      if (!confirming.current) return;
      confirming.current = false;
      showErrorDialog(context, state.message, state.statusCode, confirm);
    } else if (state instanceof CreateGroupRemoteSuccess) {
      take(state.group);
      setLoading(false);
    } else if (state instanceof CreateGroupRemoteError) {
      setLoading(false);
      // The text is compared exactly, so even one more space leads to the error dialog with its
      // retry instead of the invitation.
      if (state.message === kNotRegisteredMessage) showInvitationWidget(context, invitationFailed);
      else
        showErrorDialog(context, state.message, state.statusCode, () => {
          if (lastMember.current) sendMember(lastMember.current);
        });
    } else if (state instanceof GetGroupsRemoteSuccess) {
      setGroups(state.groups);
      setLoading(false);
    } else if (state instanceof GetGroupsRemoteError) {
      setLoading(false);
      showErrorDialog(context, state.message, state.statusCode, () => bloc.add(new GetGroupsRemoteEvent()));
    } else if (state === InviteToGroupRemoteSuccess) {
      setLoading(false);
      showInvitationSent(context);
    } else if (state instanceof InviteToGroupRemoteError) {
      setLoading(false);
      invitationFailed(state.message, state.statusCode, lastInvitation.current);
    }
  });

  const tabStyle = (index: number) => ({
    flex: 1,
    height: 40,
    border: 'none',
    background: 'none',
    borderBottom: `2px solid ${tab === index ? kBlue : 'transparent'}`,
    ...customTextStyle(tab === index ? kBlue : kTabGray, 'heavy', 14),
    cursor: 'pointer',
  });

  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WdgAppbar title="Configuración de grupo" withoutCart onBack={back} />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 45, paddingBottom: 20 }}>
        <VrStep step="1" title="Nombre del grupo" visible>
          <p style={{ ...customTextStyle(kNavy, 'regular', 14), margin: '12px 15px' }}>
            Ingresa un nombre para tu grupo de compra.
          </p>
          <div role="tablist" style={{ display: 'flex', margin: '0 15px' }}>
            {['Nuevo', 'Existente'].map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                style={tabStyle(index)}
                onClick={() => selectTab(index)}
              >
                {label}
              </button>
            ))}
          </div>
          <div role="tabpanel" style={{ height: 90, paddingTop: 10, boxSizing: 'border-box' }}>
            {tab === 0 ? (
              <TextFormFieldCustom
                caption="Nombre del grupo"
                keyboardType="name"
                controller={boxes.newName}
                margin="0 16px"
                onChanged={(text) => setStepTwo(text !== '')}
              />
            ) : (
              <KtFormDropDown
                caption="Elige el grupo de compra"
                controller={boxes.chosenName}
                items={groups.map((item) => ({ value: item, label: item.name }))}
                onChanged={(chosen) => {
                  // A fresh copy: shares moved on an earlier pick of the same group start over.
                  take(GroupParam.clone(chosen));
                  // `addMember` sends this box's text as the group name on the "Existente" tab, so
                  // it has to follow the choice.
                  boxes.chosenName.setText(chosen.name);
                  setStepTwo(true);
                }}
              />
            )}
          </div>
        </VrStep>
        {stepTwo && (
          <VrStep step="2" title="Integrantes del grupo" visible>
            <div style={{ paddingTop: 12 }}>
              <TextFormFieldCustom
                caption="Ingresa cédula o correo electrónico"
                keyboardType="email"
                controller={boxes.member}
                margin="0 16px"
                suffixImage="send.png"
                suffixActive={memberValid}
                onSuffixTap={addMember}
                onChanged={(text) => setMemberValid(validateIdCardNumber(text) || validateEmail(text))}
              />
            </div>
          </VrStep>
        )}
        <IntegrantesGrupal
          group={configured}
          groupName=""
          total={fractionCount}
          pending={pending}
          price={price}
          editable
          onChange={(changed, left) => {
            // A new object each time, since React can skip the update when a state is set to the
            // reference it already holds. `left` is what remains to be shared after the move.
            setConfigured(GroupParam.clone(changed));
            setPending(left);
          }}
        />
      </div>
      <SharesPanel
        open={configured !== undefined}
        assigned={param ? fractionCount - pending : 0}
        pending={pending}
        onConfirm={confirm}
      />
      {loading && (
        <div data-testid="grupal-config-loading" style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
          <WdgLoading />
        </div>
      )}
    </div>
  );
}

/**
 * Stays mounted with no height while closed, so that opening it can be animated; `aria-hidden`
 * keeps the closed panel away from assistive technology.
 */
function SharesPanel({
  open,
  assigned,
  pending,
  onConfirm,
}: {
  open: boolean;
  /**
   * Derived by the page from the pending count and not added up from the members: five fractions
   * with three pending read 2.
   */
  assigned: number;
  pending: number;
  onConfirm: () => void;
}) {
  const text = customTextStyle(kWhite, 'regular', 14);
  return (
    <div
      data-testid="shares-panel"
      aria-hidden={!open}
      style={{
        height: open ? 140 : 0,
        transition: 'height 300ms',
        overflow: 'hidden',
        flexShrink: 0,
        backgroundColor: kNavy,
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.25)',
      }}
    >
      <div style={{ padding: '14px 20px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <span style={customTextStyle(kWhite, 'heavy', 14)}>Total fracciones</span>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={text}>{`Asignados: ${assigned}`}</span>
          <span style={text}>{`Pendientes: ${pending}`}</span>
        </div>
        <div style={{ opacity: pending < 1 ? 1 : 0.2 }}>
          <WdgButton text="Confirmar" icon="confirm.png" fillColor={kBlue} onTap={onConfirm} />
        </div>
      </div>
    </div>
  );
}
