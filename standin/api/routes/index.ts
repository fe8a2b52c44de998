/*
 * Gathers the register functions of the endpoint families into one list of a common shape, so that
 * a caller can hand each of them the same Fastify app and shared context.
 */
import type { FastifyInstance } from 'fastify';

import type { ApiContext } from '../context';
import account from './account';
import appConfig from './appConfig';
import cart from './cart';
import catalog from './catalog';
import listings from './listings';
import maps from './maps';
import media from './media';
import notifications from './notifications';
import payments from './payments';
import profiles from './profiles';
import settings from './settings';
import threads from './threads';
import vimeo from './vimeo';

/**
 * Nothing is returned: a module has its effect by adding routes to app.
 */
export type RouteModule = (app: FastifyInstance, ctx: ApiContext) => void;

// One module per endpoint family; add new families to this list.
export const routeModules: RouteModule[] = [
  appConfig,
  account,
  catalog,
  threads,
  notifications,
  cart,
  listings,
  media,
  profiles,
  maps,
  payments,
  settings,
  vimeo,
];
