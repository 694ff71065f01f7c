import type { HttpHandler } from 'msw';

export const deviceTokensHandlers: HttpHandler[] = [];
