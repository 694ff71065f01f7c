import type { HttpHandler } from 'msw';
import { authHandlers } from './auth';
import { catalogRatingsHandlers } from './catalog_ratings';
import { clinicalHandlers } from './clinical';
import { deviceTokensHandlers } from './device_tokens';
import { geoHandlers } from './geo';
import { healthHandlers } from './health';
import { notificationsHandlers } from './notifications';
import { profileHandlers } from './profile';
import { publicCatalogHandlers } from './public_catalog';

export const handlers: HttpHandler[] = [
  ...healthHandlers,
  ...authHandlers,
  ...profileHandlers,
  ...geoHandlers,
  ...deviceTokensHandlers,
  ...notificationsHandlers,
  ...publicCatalogHandlers,
  ...catalogRatingsHandlers,
  ...clinicalHandlers,
];
