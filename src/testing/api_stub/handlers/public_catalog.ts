import type { HttpHandler } from 'msw';

export const publicCatalogHandlers: HttpHandler[] = [];
