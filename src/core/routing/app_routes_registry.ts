import type { RouteObject } from 'react-router';

type RouteTableBuilder = () => RouteObject[];

let builder: RouteTableBuilder | undefined;

/**
 * The app's route table is written where the workspaces live (`src/app/routes`); the
 * router's mechanics here only ask for it. The app's start registers it once, before
 * the first router is built.
 */
export function registerAppRoutes(build: RouteTableBuilder): void {
  builder = build;
}

/** The registered route table, built afresh for each router. */
export function registeredAppRoutes(): RouteObject[] {
  if (!builder) throw new Error('No route table registered: call registerAppRoutes() at start-up.');
  return builder();
}
