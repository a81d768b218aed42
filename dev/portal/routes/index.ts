/**
 * Every endpoint family of the fixture portal. Each file registers its own routes under /api/v1
 * and keeps its own slice of the portal state.
 */
import type { Hono } from 'hono';
import type { PortalState } from '../state.ts';
import { registerAccounts } from './accounts.ts';
import { competitionRoutes } from './competition.ts';

export type RouteFamily = (app: Hono, state: PortalState) => void;

export const routeFamilies: RouteFamily[] = [registerAccounts, competitionRoutes];
