import type { FastifyInstance } from 'fastify';

import type { ApiContext } from '../context';
import appConfig from './appConfig';

export type RouteModule = (app: FastifyInstance, ctx: ApiContext) => void;

// One module per endpoint family; add new families to this list.
export const routeModules: RouteModule[] = [appConfig];
