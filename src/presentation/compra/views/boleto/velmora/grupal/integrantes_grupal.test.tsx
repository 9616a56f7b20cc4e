/*
 * These tests render the group member list with a spy as `onChange` and check the rows, the
 * amounts, the status colours and the buttons through accessible names and visible text. `show`
 * supplies default props and `shares` gives each fixture member a fraction count with its matching
 * total. Because the component changes the group it receives, the click tests inspect both the
 * spy's arguments and the very object they passed in.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { group } from '../../../../../../test_kit/group_fixtures';
import { IntegrantesGrupal, memberStatusColor, type IntegrantesGrupalProps } from './integrantes_grupal';
import type { GroupParam } from './data/group_param';

/**
 * Writes into the group it is given and returns that same object, so a test can keep the reference
 * and see later changes. `counts` needs one entry per member, in member order; with the default
 * price a count of 3 gives a total of 7.5.
 */
function shares(of: GroupParam, counts: number[], price = 2.5): GroupParam {
  of.groupMember.forEach((member, i) => {
    member.customer.numberFractions = counts[i];
    member.customer.total = counts[i] * price;
  });
  return of;
}

/**
 * The caller's props are spread last, so they override the defaults. Nothing feeds a reported
 * change back in: after a click the component still has the `pending` it was rendered with.
 */
function show(props: Partial<IntegrantesGrupalProps> & { group: GroupParam | undefined }) {
  const onChange = vi.fn();
  const view = render(
    <IntegrantesGrupal groupName="" total={5} pending={0} price={2.5} editable onChange={onChange} {...props} />,
  );
  return { onChange, ...view };
}

const row = (name: string) => screen.getByRole('listitem', { name });
/**
 * The query variant returns an empty array where nothing matches, so a test can assert a length of
 * zero instead of catching an error.
 */
const deletes = () => screen.queryAllByRole('button', { name: /^Eliminar/ });

describe('IntegrantesGrupal', () => {
  it.each([
    ['no group', undefined],
    ['a group without members', group()],
  ])('shows nothing for %s, not even the legend', (_, given) => {
    const { container } = show({ group: given });
    expect(container.innerHTML).toBe('');
  });

  it('lays out the legend, the headings and a row per member in order', () => {
    show({ group: group('Elvano', 'Irena', 'Maren') });
    for (const text of ['Pendiente', 'En proceso', 'Completado', 'Rechazado', 'Nombre del participante', 'Monto']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Cantidad')).toBeTruthy();
    // Reads the labels in document order, so a reordering of the members fails here too, not just
    // a missing row.
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual([
      'Elvano',
      'Irena',
      'Maren',
    ]);
    expect(within(row('Irena')).getByText('1710034016')).toBeTruthy();
  });

  it('names the group in a header and leaves "Pendiente" out of the legend', () => {
    show({ group: group('Elvano', 'Irena'), groupName: 'Amigos', editable: false });
    expect(screen.getByText('Compra grupal')).toBeTruthy();
    // The name sits in its own element inside the sentence, so the test finds it alone and then
    // reads the parent's joined text.
    expect(screen.getByText('Amigos').parentElement?.textContent).toBe('Nombre de grupo Amigos');
    expect(screen.queryByText('Pendiente')).toBeNull();
  });

  // The mixed-case inputs show that case is ignored. An unknown word, an empty status and the text
  // "null" all end in the pending blue.
  it.each([
    ['terminado', '#328514'],
    ['EnProceso', '#ffb11b'],
    ['Rechazado', '#f23f3f'],
    ['pagado', '#2387b3'],
    ['', '#2387b3'],
    ['null', '#2387b3'],
  ])('a status "%s" is drawn %s', (status, colour) => {
    expect(memberStatusColor(status)).toBe(colour);
  });

  it('offers no delete with exactly two members; with three, every member but the owner has one', () => {
    const { rerender } = show({ group: group('Elvano', 'Irena') });
    expect(deletes()).toHaveLength(0);
    rerender(
      <IntegrantesGrupal
        group={group('Elvano', 'Irena', 'Maren')}
        groupName=""
        total={5}
        pending={2}
        price={2.5}
        editable
      />,
    );
    expect(deletes().map((b) => b.getAttribute('aria-label'))).toEqual(['Eliminar a Irena', 'Eliminar a Maren']);
  });

  // Three fractions at 2.5 read "7.50" when editable. The read-only render passes a price of 0, so
  // "7.5" and "20.0" can only come from the stored totals.
  it('reads the amount with two decimals when editable and as a plain number when read-only', () => {
    const { rerender } = show({ group: shares(group('Elvano', 'Irena'), [3, 2]) });
    expect(within(row('Elvano')).getByText('$ 7.50')).toBeTruthy();
    const readOnly = shares(group('Elvano', 'Irena'), [3, 8]);
    rerender(
      <IntegrantesGrupal group={readOnly} groupName="Amigos" total={0} pending={0} price={0} editable={false} />,
    );
    expect(within(row('Elvano')).getByText('$ 7.5')).toBeTruthy();
    expect(within(row('Irena')).getByText('$ 20.0')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(within(row('Irena')).getByTestId('member-count').textContent).toBe('8');
  });

  it('">" gives a fraction and reports one pending less; "<" takes one back', () => {
    const given = shares(group('Elvano', 'Irena'), [2, 1]);
    const { onChange } = show({ group: given, pending: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'Dar una fracción a Irena' }));
    expect(onChange).toHaveBeenLastCalledWith(given, 1);
    expect(given.groupMember[1].customer).toMatchObject({ numberFractions: 2, total: 5 });
    fireEvent.click(screen.getByRole('button', { name: 'Quitar una fracción a Elvano' }));
    // Gives 3 and not 2, because the first click's report was never passed back as a prop: the sum
    // is again the rendered 2, plus the fraction returned.
    expect(onChange).toHaveBeenLastCalledWith(given, 3);
    expect(given.groupMember[0].customer).toMatchObject({ numberFractions: 1, total: 2.5 });
  });

  // Each case isolates one limit. The last has 3 pending, so only the member's single remaining
  // fraction can be what blocks "<".
  it.each([
    ['">" with nothing pending', 0, 'Dar una fracción a Irena'],
    ['">" with more members than fractions', -1, 'Dar una fracción a Irena'],
    ['"<" at one fraction', 3, 'Quitar una fracción a Irena'],
  ])('%s does nothing and is dimmed', (_, pending, name) => {
    const given = shares(group('Elvano', 'Irena'), [1, 1]);
    const { onChange } = show({ group: given, pending });
    const button = screen.getByRole('button', { name });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(onChange).not.toHaveBeenCalled();
    expect(given.groupMember[1].customer.numberFractions).toBe(1);
  });

  // Of 20 fractions, the members left hold 10 + 5 = 15, so 5 are reported. The list is then read
  // from the original object, which shows the removal happened in place.
  it('removing a member of a fully shared ticket reports their fractions as pending', () => {
    const given = shares(group('Elvano', 'Irena', 'Maren'), [10, 5, 5]);
    const { onChange } = show({ group: given, total: 20, pending: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar a Irena' }));
    expect(onChange).toHaveBeenCalledWith(given, 5);
    expect(given.groupMember.map((m) => m.customer.names)).toEqual(['Elvano', 'Maren']);
  });
});
