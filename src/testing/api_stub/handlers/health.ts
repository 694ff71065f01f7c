import type { HttpHandler } from 'msw';

export const healthHandlers: HttpHandler[] = [];
