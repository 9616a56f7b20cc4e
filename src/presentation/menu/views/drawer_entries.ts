import { ListaTarjetasParams } from '../../../core/params/lista_tarjetas_params';

/** What a drawer row does when tapped; the shell carries each action out. */
export type DrawerAction =
  | { kind: 'push'; route: string; argument?: unknown; closeDrawer: boolean; waitMs: number }
  | { kind: 'onlineGames' }
  | { kind: 'chat' }
  | { kind: 'logout' };

export interface DrawerEntry {
  label: string;
  icon: string;
  /** Shown to logged-in users only; the others are shown to everybody. */
  loggedInOnly: boolean;
  action: DrawerAction;
}

const push = (route: string, closeDrawer: boolean, waitMs: number, argument?: unknown): DrawerAction => ({
  kind: 'push',
  route,
  argument,
  closeDrawer,
  waitMs,
});

export const kDrawerEntries: readonly DrawerEntry[] = [
  // The profile opens over the drawer, which is still there on the way back.
  { label: 'Mi Perfil', icon: 'user.png', loggedInOnly: true, action: push('/profile', false, 150) },
  { label: 'Mis compras', icon: 'shopping_bag.png', loggedInOnly: false, action: push('/historial', true, 150) },
  {
    label: 'Mis tarjetas',
    icon: 'bank_card_one.png',
    loggedInOnly: true,
    // The card list without its add-card button and without choosing.
    action: push('/listaTarjetas', true, 0, new ListaTarjetasParams({ email: '', selectable: false })),
  },
  { label: 'Juegos online', icon: 'game.png', loggedInOnly: false, action: { kind: 'onlineGames' } },
  { label: 'Puntos de la suerte', icon: 'local.png', loggedInOnly: false, action: push('/puntosSuerte', true, 150) },
  {
    label: 'Bingo de la suerte',
    icon: 'local_bingo.png',
    loggedInOnly: false,
    action: push('/bingoSuerte', true, 150),
  },
  {
    label: 'Términos y condiciones',
    icon: 'terminos.png',
    loggedInOnly: false,
    action: push('/singlePage', true, 150, 14),
  },
  {
    label: 'Políticas de privacidad',
    icon: 'politicas.png',
    loggedInOnly: false,
    action: push('/singlePage', true, 150, 20),
  },
  { label: 'Información adicional', icon: 'info.png', loggedInOnly: false, action: push('/infoAdicional', true, 0) },
  { label: 'Chatbot', icon: 'chatbot.png', loggedInOnly: false, action: { kind: 'chat' } },
  { label: 'Cerrar sesión', icon: 'logout.png', loggedInOnly: true, action: { kind: 'logout' } },
];

/** The rows a user sees: a guest has no profile, cards or log-out. */
export function visibleEntries(loggedIn: boolean): DrawerEntry[] {
  return kDrawerEntries.filter((entry) => loggedIn || !entry.loggedInOnly);
}
