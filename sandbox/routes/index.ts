import type { RouteModule } from '../context';
import * as catalogue from './catalogue';
import * as draws from './draws';
import * as gateway from './gateway';
import * as session from './session';

/** Every area's routes; a new area adds its import above and one entry here. */
export const routeModules: RouteModule[] = [session, catalogue, draws, gateway];
