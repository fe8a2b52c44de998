import type { FastifyInstance } from 'fastify';

import type { ApiContext } from '../context';
import account from './account';
import appConfig from './appConfig';
import catalog from './catalog';
import notifications from './notifications';
import threads from './threads';

export type RouteModule = (app: FastifyInstance, ctx: ApiContext) => void;

// One module per endpoint family; add new families to this list.
export const routeModules: RouteModule[] = [appConfig, account, catalog, threads, notifications];
