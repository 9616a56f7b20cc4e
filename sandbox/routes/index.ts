import type { RouteModule } from '../context';
import * as cards_history from './cards_history';
import * as cart from './cart';
import * as catalogue from './catalogue';
import * as draws from './draws';
import * as gateway from './gateway';
import * as groups from './groups';
import * as results from './results';
import * as session from './session';

/** Every area's routes; a new area adds its import above and one entry here. */
export const routeModules: RouteModule[] = [session, catalogue, draws, gateway, cart, cards_history, groups, results];
