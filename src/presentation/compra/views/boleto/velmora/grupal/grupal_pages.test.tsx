/*
 * Checks the group purchase from the dealing of fractions up to payment retries. The dealing and
 * the clock text are tested as plain functions, the bar alone under fake timers, and the pages
 * through the real main page with a scripted repository. `openGroupPage` sets up a ticket of five
 * fractions and records each purchase body sent, and `configureNewGroup` takes the user to the
 * point where a member has been sent. From there most page tests move three fractions to Irena,
 * since a share-out with pending fractions cannot be confirmed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataSuccess, dataSuccessTrue } from '../../../../../../core/resources/data_state';
import type { DataState } from '../../../../../../core/resources/data_state';
import { HomeRepository } from '../../../../../../domain/repositories/home_repository';
import { GlobalBloc } from '../../../../../../global_bloc/global_bloc';
import { HistorialDetalleItem } from '../../../../../../data/models/historial_detalle_item';
import type { PurchaseResponse } from '../../../../../../data/models/purchase_response';
import { failed } from '../../../../../../test_kit/data_states';
import { purchaseAnswer } from '../../../../../../test_kit/purchase_fixtures';
import { group, grupalParam, member } from '../../../../../../test_kit/group_fixtures';
import { payerFormAnswers, renderPage } from '../../../../../../test_kit/render_page';
import { PageRoute } from '../../../../../../config/routes/route';
import { scripted, type Operations } from '../../../../../../test_kit/scripted';
import { ScriptedLoginRepository } from '../../../../../../test_kit/scripted_login_repository';
import { tap, typeInto } from '../../../../../../test_kit/taps';
import { GroupParam } from './data/group_param';
import { VelmoraGrupalParam } from './data/velmora_grupal_param';
import { groupBuyDetailsOf, kNotRegisteredMessage } from './grupal_config_page';
import { GrupalMainPage } from './grupal_main_page';
import { kGroupReservationMs, reservationText, TimerCompraGrupal } from './grupal_timer';

/** What the back office answers to a reservation of `param`: its id and the amounts, no local fields. */
function reserved(param: VelmoraGrupalParam, id = 41): DataSuccess<VelmoraGrupalParam> {
  // Built on a ticket of no fractions, so a test that sees five of them also proves that the page
  // took them over from the route's purchase. The lines are echoed back from the request.
  return new DataSuccess(
    new VelmoraGrupalParam({
      ...grupalParam(0),
      id,
      subTotal: param.subTotal,
      total: param.total,
      totalAmount: param.total,
      groupBuyDetails: param.groupBuyDetails,
    }),
  );
}

/**
 * Changes the given group in place and returns it for chaining. The amounts use the fixtures'
 * fraction price of 2.5, so 15 fractions come to 37.5; `counts` needs one entry per member.
 */
function sharesOf(of: GroupParam, counts: number[]): GroupParam {
  of.groupMember.forEach((m, i) => {
    m.customer.numberFractions = counts[i];
    m.customer.total = counts[i] * 2.5;
  });
  return of;
}

describe('dealing the fractions', () => {
  // Flattens each line to customer id, count, ticket number, joined fractions and total, so that
  // the table below can be read at a glance. Only the first entry of `fractions` is looked at, as
  // each line is built with exactly one.
  const labels = (param: VelmoraGrupalParam, counts: number[], names: string[]) =>
    groupBuyDetailsOf(param, sharesOf(group(...names), counts)).map((line) => {
      const [entry] = line.fractions as { number: string; fraction: string[] }[];
      return [line.customerId, line.numberFractions, entry.number, entry.fraction.join(' '), line.total];
    });

  // In the last row the third member's slice starts at index 2 of a two-fraction ticket and is
  // empty. The line is still there, with the ticket's number and a total of 2.5, because the total
  // comes from the member and not from the fractions dealt.
  it.each<[string, number, number[], (string | number)[][]]>([
    [
      '20 fractions shared 15 and 5',
      20,
      [15, 5],
      [
        [15, 15, '04279', '1 2 3 4 5 6 7 8 9 10 11 12 13 14 15', 37.5],
        [16, 5, '04279', '16 17 18 19 20', 12.5],
      ],
    ],
    [
      'five fractions among three members',
      5,
      [1, 3, 1],
      [
        [15, 1, '04279', '1', 2.5],
        [16, 3, '04279', '2 3 4', 7.5],
        [17, 1, '04279', '5', 2.5],
      ],
    ],
    [
      'more members than fractions: nobody gets a fraction the ticket lacks',
      2,
      [1, 1, 1],
      [
        [15, 1, '04279', '1', 2.5],
        [16, 1, '04279', '2', 2.5],
        [17, 1, '04279', '', 2.5],
      ],
    ],
  ])('%s', (_, count, counts, expected) => {
    // The group must have as many members as there are counts, and the fixtures number them from
    // 15 in the order of the names.
    const names = ['Elvano', 'Irena', 'Maren'].slice(0, counts.length);
    expect(labels(grupalParam(count), counts, names)).toEqual(expected);
  });

  it('gives every line the draw’s price and prize, without discount', () => {
    // The first member holds 3 fractions at 2.5 each, hence the subtotal of 7.5.
    const [line] = groupBuyDetailsOf(grupalParam(5), sharesOf(group('Elvano', 'Irena'), [3, 2]));
    expect(line).toMatchObject({ fractionPrice: 2.5, prize: '$12.500', discount: 0, subTotal: 7.5 });
  });
});

describe('the reservation bar', () => {
  // The bar's tests install fake timers; left in place they would stall the page tests further
  // down, which wait in real time.
  afterEach(() => vi.useRealTimers());

  // 1799 is 29 times 60 plus 59, one second below the full half hour. A time already past reads as
  // zero and not as a negative clock.
  it.each([
    [1800, '00: 30: 00'],
    [1799, '00: 29: 59'],
    [61, '00: 01: 01'],
    [0, '00: 00: 00'],
    [-5, '00: 00: 00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(reservationText(seconds)).toBe(text);
  });

  /** The bar on its page "/velmoraGrupal", over the first route and the pages `under` it. */
  function showBar(deadlineFromNow: number | undefined, under: string[] = []) {
    // `Date` is faked along with the timers because the bar works out the time left from the
    // clock. Advancing the timers moves both together, and the fixed start makes deadlines
    // comparable to the millisecond.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 10, 0, 0));
    const home = scripted(HomeRepository, {});
    const login = new ScriptedLoginRepository().repository;
    const globalBloc = new GlobalBloc(home, login, { hideOverlay: () => undefined });
    // Must be set before the page is rendered, as the bar looks for a running reservation when it
    // is mounted. A negative value stands for a reservation that is already over.
    if (deadlineFromNow !== undefined) globalBloc.groupBuyDeadline = Date.now() + deadlineFromNow;
    const view = renderPage(<p>Inicio</p>, { home, login, globalBloc });
    // The bar's route goes on last, above those in `under`, so it is the top page when a test
    // begins.
    act(() => {
      for (const name of under) void view.navigator.pushNamed(name);
      void view.navigator.push(new PageRoute({ page: <TimerCompraGrupal />, settings: { name: '/velmoraGrupal' } }));
    });
    const bar = () => screen.getByRole('timer', { name: 'Tiempo restante' }).textContent;
    const tick = (ms = 1000) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    // Uses a query that gives null when nothing is found, so the same helper serves to show that
    // the message has not come up yet.
    const expired = () => screen.queryByText(/su tiempo de reserva ha expirado/);
    return { ...view, globalBloc, bar, tick, expired };
  }

  it('starts a reservation of thirty minutes when none runs', () => {
    const { globalBloc, bar } = showBar(undefined);
    // An exact comparison works because the faked clock has not moved since the bar was mounted.
    expect(globalBloc.groupBuyDeadline).toBe(Date.now() + kGroupReservationMs);
    expect(bar()).toBe('Tiempo restante00: 30: 00');
  });

  // After the first second 60 are left, and after 59 more there is one, so the message must not be
  // there yet. The next tick brings it to zero, shows the message and clears the deadline to 0,
  // which a later reservation needs in order to start afresh.
  it('goes on from a running reservation and tells its end at the 61st second', () => {
    const { globalBloc, bar, tick, expired } = showBar(61_000);
    expect(bar()).toContain('00: 01: 01');
    tick();
    expect(bar()).toContain('00: 01: 00');
    tick(59_000);
    expect(expired()).toBeNull();
    tick();
    expect(expired()).not.toBeNull();
    expect(globalBloc.groupBuyDeadline).toBe(0);
  });

  // Ten minutes less the four slept through and the one second ticked leave 359 seconds, which is
  // 5:59. A bar that merely counted its ticks would still read 9:59.
  it('reads the clock on a late tick', () => {
    const { bar, tick } = showBar(600_000);
    // The phone slept: the next tick comes four minutes late.
    vi.setSystemTime(Date.now() + 240_000);
    tick();
    expect(bar()).toContain('00: 05: 59');
  });

  // Mounting alone does not show the message, even when the deadline lies 30 seconds back; the
  // check belongs to the tick.
  it('tells a reservation already over at the first tick', () => {
    const { tick, expired } = showBar(-30_000);
    expect(expired()).toBeNull();
    tick();
    expect(expired()).not.toBeNull();
  });

  // The page is popped with two seconds left and the clock then runs well past the deadline. No
  // message may appear over another page, and the deadline stays set because nobody has told its
  // end.
  it('does nothing once its page is gone', () => {
    const { globalBloc, tick, navigator, expired } = showBar(2_000);
    act(() => navigator.pop());
    tick(5_000);
    expect(expired()).toBeNull();
    expect(globalBloc.groupBuyDeadline).toBeGreaterThan(0);
  });

  // The stack is the first route, the two pages under the bar, the bar's page and "/beneficiario"
  // on top. The reservation ends while the bar is covered, and accepting the message must remove
  // the search page as well as the bar's own.
  it('"Aceptar" leaves the home shell and the game page under the result page', () => {
    const { navigator, names, tick } = showBar(1_000, ['/compraBoleto', '/busquedaBoleto']);
    act(() => {
      void navigator.pushNamed('/beneficiario');
    });
    // The bar's page is covered: the end is told once it is on top again.
    tick(3_000);
    expect(screen.queryByText(/su tiempo de reserva ha expirado/)).toBeNull();
    act(() => navigator.pop());
    tick();
    tick();
    // `fireEvent` acts at once, whereas `userEvent` waits on timers between its steps and would
    // hang while they are faked.
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    tick();
    expect(names()).toEqual(['/', '/compraBoleto']);
  });
});

/**
 * Each entry replaces one answer of the repository. The payment and the order detail have no
 * default, so tests that reach them must script them.
 */
interface Setup {
  initGroupBuy?: (param: VelmoraGrupalParam) => Promise<DataState<VelmoraGrupalParam>>;
  getGroups?: () => Promise<DataState<GroupParam[]>>;
  createGroupBuy?: Operations<HomeRepository>['createGroupBuy'];
  purchaseGrupal?: Operations<HomeRepository>['purchaseGrupal'];
  getDetalleHistorialGrupal?: Operations<HomeRepository>['getDetalleHistorialGrupal'];
  strictMode?: boolean;
}

function openGroupPage({
  initGroupBuy = (param) => Promise.resolve(reserved(param)),
  getGroups = () => Promise.resolve(new DataSuccess([group('Elvano', 'Irena')])),
  createGroupBuy = () => Promise.resolve(new DataSuccess(group('Elvano', 'Irena'))),
  purchaseGrupal,
  getDetalleHistorialGrupal,
  strictMode = false,
}: Setup = {}) {
  // The body is taken as it is sent: the page updates the purchase it holds in place.
  const sent: VelmoraGrupalParam[] = [];
  const home = scripted(HomeRepository, {
    // Bodies are recorded in the order they are sent: `sent[0]` is the opening reservation and
    // `sent[1]` the first confirmation. The list of lines is copied too, so a later change to the
    // purchase cannot alter what was recorded.
    initGroupBuy: (_login, param) => {
      sent.push(new VelmoraGrupalParam({ ...param, groupBuyDetails: [...param.groupBuyDetails] }));
      return initGroupBuy(param);
    },
    getGroups,
    createGroupBuy,
    inviteToGroup: () => Promise.resolve(dataSuccessTrue),
    purchaseGrupal,
    getDetalleHistorialGrupal,
  });
  const login = new ScriptedLoginRepository().repository;
  const globalBloc = new GlobalBloc(home, login, { hideOverlay: () => undefined });
  // Five fractions for the default group of two: with one each, three are left to hand out before
  // a confirmation can go through.
  const param = grupalParam(5);
  const view = renderPage(<GrupalMainPage param={param} />, {
    home,
    login,
    globalBloc,
    route: '/velmoraGrupal',
    onGenerateRoute: payerFormAnswers,
    strictMode,
  });
  return { ...view, home, sent, param, globalBloc };
}

/**
 * Gives null when the bar is not shown, so tests can assert its absence as well as its presence.
 */
const bar = () => screen.queryByRole('timer', { name: 'Tiempo restante' });
const memberBox = () => screen.getByRole('textbox', { name: 'Ingresa cédula o correo electrónico' });
/**
 * The icon is looked up by its image file, as it is a suffix inside the member box. Tapping it
 * does nothing until the box holds a valid ID number or e-mail.
 */
const sendIcon = () => document.querySelector('img[src$="send.png"]')!;

/**
 * The group name has to come first, because the member box only appears once a name has been
 * typed. The helper returns as soon as the member has been sent, so callers wait for the answer or
 * the dialog themselves.
 */
async function configureNewGroup(user: ReturnType<typeof userEvent.setup>, value = '0926687856') {
  await user.click(await screen.findByRole('button', { name: 'Crear grupo de compra' }));
  // The first step fades in: typing waits until it takes taps.
  await typeInto(screen.getByRole('textbox', { name: 'Nombre del grupo' }), 'Familia');
  await typeInto(memberBox(), value);
  fireEvent.click(sendIcon());
}

describe('GrupalMainPage', () => {
  it('reserves the ticket once, also under StrictMode, and shows the bar after the answer', async () => {
    // The test holds the answer back through this resolver, which makes it possible to see the
    // page without a bar before the reservation is known. The final count shows that the answer
    // itself did not set off a second request.
    let answer!: (reply: DataSuccess<VelmoraGrupalParam>) => void;
    const { home, param, sent } = openGroupPage({
      strictMode: true,
      initGroupBuy: () => new Promise((resolve) => (answer = resolve)),
    });
    await waitFor(() => expect(home.initGroupBuy).toHaveBeenCalledTimes(1));
    expect(sent[0]).toMatchObject({ id: 0, groupBuyDetails: [], groupId: 0 });
    expect(screen.getByRole('button', { name: 'Crear grupo de compra' })).toBeInTheDocument();
    expect(bar()).toBeNull();
    act(() => answer(reserved(param)));
    expect(await screen.findByRole('timer', { name: 'Tiempo restante' })).toHaveTextContent('00: 30: 00');
    expect(home.initGroupBuy).toHaveBeenCalledTimes(1);
  });

  it('on a failed opening "Reintentar" sends the route’s purchase again, and "Cancelar" leaves', async () => {
    // One reply per request: the first failure offers the retry, and the second has its own
    // message, so finding that text proves that the retry was answered.
    const replies = [failed(500), failed(400, 'El sorteo no está disponible')];
    const { sent, names } = openGroupPage({ initGroupBuy: () => Promise.resolve(replies.shift()!) });
    fireEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('El sorteo no está disponible')).toBeInTheDocument();
    // Both requests carry id 0 and no lines, which shows that a failed opening leaves the route's
    // purchase as it was.
    expect(sent.map((p) => [p.id, p.groupBuyDetails.length])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(bar()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });
});

describe('GrupalConfigPage', () => {
  it('adds a member by ID number to a new group and confirms the shares in one line per member', async () => {
    const user = userEvent.setup();
    const { home, sent } = openGroupPage();
    await screen.findByRole('timer', { name: 'Tiempo restante' });
    await configureNewGroup(user);
    await screen.findByRole('listitem', { name: 'Irena' });
    expect(home.createGroupBuy).toHaveBeenCalledWith(expect.anything(), 0, 'Familia', '0926687856', true);
    const panel = screen.getByTestId('shares-panel');
    // The two members hold one fraction each, so 5 minus 2 are pending.
    expect(panel).toHaveTextContent('Asignados: 2');
    expect(panel).toHaveTextContent('Pendientes: 3');
    // Nothing is sent while fractions are pending.
    await user.click(within(panel).getByRole('button', { name: 'Confirmar' }));
    // The one call is the opening reservation; the tap on the dimmed button has added none.
    expect(home.initGroupBuy).toHaveBeenCalledTimes(1);
    // Three taps take Irena from 1 to 4 fractions, and 4 times 2.5 gives the total of 10 expected
    // below. With nothing pending, a further fraction is refused.
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: 'Dar una fracción a Irena' }));
    expect(screen.getByRole('button', { name: 'Dar una fracción a Irena' })).toHaveAttribute('aria-disabled', 'true');
    expect(panel).toHaveTextContent('Pendientes: 0');
    await user.click(within(panel).getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByRole('button', { name: 'Configurar grupo' })).toBeInTheDocument();
    // The id comes from the back office's answer, while the transaction and sort ids were copied
    // over from the route's purchase. The group id is that of the answered group and not the 0
    // sent when it was created.
    expect(sent[1]).toMatchObject({ id: 41, groupId: 71, transactionId: 'TX-9', sortId: '6852' });
    expect(sent[1].groupBuyDetails.map((d) => [d.customerId, d.numberFractions, d.total])).toEqual([
      [15, 1, 2.5],
      [16, 4, 10],
    ]);
    expect(screen.getByRole('listitem', { name: 'Irena' })).toHaveTextContent('$ 10.0');
  });

  it('a failed confirmation shows one dialog, and "Reintentar" sends the same lines again', async () => {
    const user = userEvent.setup();
    // The replies are functions, so that a successful one can be built from the very purchase that
    // was sent. They stand for the opening, the failed confirmation and its retry.
    const replies: ((p: VelmoraGrupalParam) => DataState<VelmoraGrupalParam>)[] = [
      (p) => reserved(p),
      () => failed(400, 'El tiempo de la reserva ha expirado'),
      (p) => reserved(p),
    ];
    const { sent } = openGroupPage({
      initGroupBuy: (param) => Promise.resolve(replies.shift()!(param)),
      createGroupBuy: () => Promise.resolve(new DataSuccess(sharesOf(group('Elvano', 'Irena'), [1, 1]))),
    });
    await screen.findByRole('timer', { name: 'Tiempo restante' });
    await configureNewGroup(user);
    for (let i = 0; i < 3; i++)
      await user.click(await screen.findByRole('button', { name: 'Dar una fracción a Irena' }));
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('El tiempo de la reserva ha expirado')).toBeInTheDocument();
    // The main view and the configuration both hear the error, and only the configuration may show
    // it.
    expect(screen.getAllByRole('button', { name: 'Reintentar' })).toHaveLength(1);
    // The reservation still runs behind the dialog.
    expect(bar()).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Configurar grupo' })).toBeInTheDocument();
    // The opening request is skipped. Equal counts in both bodies show that the retry deals the
    // fractions from the same shares and does not add to them.
    expect(sent.slice(1).map((p) => p.groupBuyDetails.map((d) => d.numberFractions))).toEqual([
      [1, 4],
      [1, 4],
    ]);
  });

  // The second message differs from the first by a single space at its end, which is enough to
  // show that the text must match exactly before an invitation is offered.
  it.each([
    ['the not-registered message', 'invitation', kNotRegisteredMessage],
    ['any other message', 'error', `${kNotRegisteredMessage} `],
  ])('a member refused with %s opens the %s dialog', async (_, kind, message) => {
    const user = userEvent.setup();
    openGroupPage({ createGroupBuy: () => Promise.resolve(failed(404, message)) });
    await screen.findByRole('timer', { name: 'Tiempo restante' });
    await configureNewGroup(user, 'nadie@correo.test');
    if (kind === 'invitation') {
      const dialog = await screen.findByTestId('invitation-dialog');
      expect(dialog).toHaveTextContent('Invita un nuevo miembro');
      expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    } else {
      expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
      expect(screen.queryByTestId('invitation-dialog')).toBeNull();
    }
  });

  it('sends an invitation to a valid e-mail only and says it was sent', async () => {
    const user = userEvent.setup();
    const { home } = openGroupPage({ createGroupBuy: () => Promise.resolve(failed(404, kNotRegisteredMessage)) });
    await screen.findByRole('timer', { name: 'Tiempo restante' });
    await configureNewGroup(user, 'nadie@correo.test');
    const dialog = await screen.findByTestId('invitation-dialog');
    const send = within(dialog).getByRole('button', { name: 'Enviar invitación' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Correo electrónico' }), 'nadie@');
    await user.click(send);
    expect(home.inviteToGroup).not.toHaveBeenCalled();
    await user.type(within(dialog).getByRole('textbox', { name: 'Correo electrónico' }), 'correo.test');
    await user.click(send);
    expect(await screen.findByText('Invitación enviada correctamente')).toBeInTheDocument();
    expect(home.inviteToGroup).toHaveBeenCalledWith(expect.anything(), 'nadie@correo.test');
    await waitFor(() => expect(screen.queryByTestId('invitation-dialog')).toBeNull());
  });

  it('a failed invitation is shown by the page, whose "Reintentar" sends the same e-mail again', async () => {
    const user = userEvent.setup();
    const replies = [failed(500), dataSuccessTrue];
    const { home } = openGroupPage({ createGroupBuy: () => Promise.resolve(failed(404, kNotRegisteredMessage)) });
    // The first invitation fails and the repeated one succeeds. Index 1 of each recorded call is
    // the e-mail, and the same address twice proves that the page remembered it for the retry.
    home.inviteToGroup.mockImplementation(() => Promise.resolve(replies.shift()!));
    await screen.findByRole('timer', { name: 'Tiempo restante' });
    await configureNewGroup(user, 'nadie@correo.test');
    const dialog = await screen.findByTestId('invitation-dialog');
    await user.type(within(dialog).getByRole('textbox', { name: 'Correo electrónico' }), 'nadie@correo.test');
    await user.click(within(dialog).getByRole('button', { name: 'Enviar invitación' }));
    await user.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Invitación enviada correctamente')).toBeInTheDocument();
    expect(home.inviteToGroup.mock.calls.map((call) => call[1])).toEqual(['nadie@correo.test', 'nadie@correo.test']);
  });

  it('refuses a member once every fraction has one, without asking the back office', async () => {
    const user = userEvent.setup();
    // Five members on five fractions, one each, fill the ticket, so nothing is pending as soon as
    // the group is picked.
    const full = new GroupParam(
      71,
      'Amigos',
      ['Elvano', 'Irena', 'Maren', 'Dario', 'Luz'].map((n, i) => member(15 + i, n, { isOwner: i === 0 })),
      '',
    );
    const { home } = openGroupPage({ getGroups: () => Promise.resolve(new DataSuccess([full])) });
    await screen.findByRole('timer', { name: 'Tiempo restante' });
    await user.click(screen.getByRole('button', { name: 'Crear grupo de compra' }));
    await tap(screen.getByRole('tab', { name: 'Existente' }));
    fireEvent.change(await screen.findByRole('combobox', { name: 'Elige el grupo de compra' }), {
      target: { value: '0' },
    });
    expect(screen.getByTestId('shares-panel')).toHaveTextContent('Pendientes: 0');
    // The address is valid, so the refusal can only come from the full group and not from the
    // check of the box.
    await typeInto(memberBox(), 'otra@correo.test');
    fireEvent.click(sendIcon());
    expect(await screen.findByText(/ya tiene un integrante/)).toBeInTheDocument();
    expect(home.createGroupBuy).not.toHaveBeenCalled();
  });

  it('the system back returns to the checkout page and keeps the group page open', async () => {
    const user = userEvent.setup();
    const { navigator, names } = openGroupPage();
    await screen.findByRole('timer', { name: 'Tiempo restante' });
    await user.click(screen.getByRole('button', { name: 'Crear grupo de compra' }));
    expect(await screen.findByText('Configuración de grupo')).toBeInTheDocument();
    // The system back is driven through the navigator and not through the app bar. The route list
    // stays the same because the page's guard handles the back and only the inner page changes.
    act(() => {
      navigator.handleBack();
    });
    expect(await screen.findByRole('button', { name: 'Crear grupo de compra' })).toBeInTheDocument();
    expect(names()).toEqual(['/', '/velmoraGrupal']);
  });

  // After confirming 1 and 4, the reopened page takes one fraction from Irena and is left with
  // "Atrás". The checkout must still show 4, which holds only if the configuration edits a copy of
  // the confirmed group.
  it('goes back with the group as it was, and reopens on "Existente" with the confirmed shares', async () => {
    const user = userEvent.setup();
    openGroupPage();
    await screen.findByRole('timer', { name: 'Tiempo restante' });
    await configureNewGroup(user);
    for (let i = 0; i < 3; i++)
      await user.click(await screen.findByRole('button', { name: 'Dar una fracción a Irena' }));
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    // The button reads "Configurar grupo" instead of "Crear grupo de compra" once a group has been
    // confirmed, so finding it also means that the confirmation has been answered.
    await user.click(await screen.findByRole('button', { name: 'Configurar grupo' }));
    expect(screen.getByRole('tab', { name: 'Existente' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('textbox', { name: 'Elige el grupo de compra' })).toHaveValue('Amigos');
    expect(screen.getByTestId('shares-panel')).toHaveTextContent('Pendientes: 0');
    await user.click(screen.getByRole('button', { name: 'Quitar una fracción a Irena' }));
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    const irena = await screen.findByRole('listitem', { name: 'Irena' });
    expect(within(irena).getByTestId('member-count')).toHaveTextContent('4');
  });
});

describe('GrupalCheckoutPage', () => {
  /** The group order as a retry reads it: only the user's own status counts. */
  const groupOrder = (userStatus: string) =>
    new DataSuccess(new HistorialDetalleItem({ userStatus } as ConstructorParameters<typeof HistorialDetalleItem>[0]));
  const paid = new DataSuccess(purchaseAnswer('success'));

  // The columns are the payment replies, the user's status in the order, the expected payments and
  // order reads, and the routes left at the end. After a 400 the payment is known to have failed
  // and is repeated without a look at the order. After a 500 the order is read first: "Terminado"
  // means the share was paid and leads to the history, while "EnProceso" allows a second payment.
  it.each<[string, DataState<PurchaseResponse>[], string, number, number, string[]]>([
    ['a refusal is paid again at once', [failed(400, 'Tarjeta rechazada'), paid], 'EnProceso', 2, 0, ['/']],
    [
      'an unknown outcome whose share went through is not paid again',
      [failed(500)],
      'Terminado',
      1,
      1,
      ['/', '/historial'],
    ],
    ['an unknown outcome whose share still waits is paid again', [failed(500), paid], 'EnProceso', 2, 1, ['/']],
  ])('after a failed payment, "Reintentar": %s', async (_, payments, userStatus, paying, reading, landing) => {
    const user = userEvent.setup();
    const { home, names } = openGroupPage({
      // Each payment takes the next reply, so the row with a single one has nothing to answer a
      // second payment with.
      purchaseGrupal: () => Promise.resolve(payments.shift()!),
      getDetalleHistorialGrupal: () => Promise.resolve(groupOrder(userStatus)),
    });
    await screen.findByRole('timer', { name: 'Tiempo restante' });
    await configureNewGroup(user);
    for (let i = 0; i < 3; i++)
      await user.click(await screen.findByRole('button', { name: 'Dar una fracción a Irena' }));
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    const panel = await screen.findByTestId('grupal-checkout-panel');
    // The panel has two stages, and its second button is looked up in the same panel only after
    // "Siguiente" has been tapped.
    await user.click(within(panel).getByRole('button', { name: 'Siguiente' }));
    await user.click(await within(panel).findByRole('button', { name: 'Realizar compra' }));
    await user.click(await screen.findByRole('button', { name: 'Continuar mi compra' }));
    await user.click(await screen.findByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(names()).toEqual(landing));
    expect(home.purchaseGrupal).toHaveBeenCalledTimes(paying);
    expect(home.getDetalleHistorialGrupal).toHaveBeenCalledTimes(reading);
    // In the row that pays once there is no second call, and `again` falls back to the first, so
    // the same assertions hold for one payment or two.
    const [first, again = first] = home.purchaseGrupal.mock.calls;
    // A repeated payment must pass the very same first value and the same transaction, reservation
    // and sort ids, so that it concerns the purchase already begun and not a new one.
    expect(again[1]).toBe(first[1]);
    expect(again.slice(2)).toEqual(['TX-9', 41, '6852']);
  });
});
