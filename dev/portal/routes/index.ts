/**
 * Every endpoint family of the fixture portal. Each file registers its own routes under /api/v1
 * and keeps its own slice of the portal state.
 */
import type { Hono } from 'hono';
import type { PortalState } from '../state.ts';
import { registerAccounts } from './accounts.ts';
import { competitionRoutes } from './competition.ts';
import { storyRoutes } from './stories.ts';
import { classifiedRoutes } from './classifieds.ts';
import { boardRoutes } from './board.ts';
import { dealRoutes } from './deals.ts';
import { infoRoutes } from './info.ts';
import { newsRoutes } from './news.ts';
import { searchRoutes } from './search.ts';

export type RouteFamily = (app: Hono, state: PortalState) => void;

// The news family answers top-level section and article paths, so it goes last; it passes on
// paths it does not know in any case.
export const routeFamilies: RouteFamily[] = [
  registerAccounts,
  competitionRoutes,
  storyRoutes,
  classifiedRoutes,
  boardRoutes,
  dealRoutes,
  searchRoutes,
  infoRoutes,
  newsRoutes,
];
