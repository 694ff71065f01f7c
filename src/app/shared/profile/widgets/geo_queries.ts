/**
 * The geography lists of the location picker, public entries of the query
 * cache kept a few minutes after the last picker lets go. A list asked for
 * without its parent code is empty and sends nothing.
 */
import { geoRepositoryProvider } from '../../../../core/api/geo_repository';
import type { AlgeriaCommune, AlgeriaDaira, AlgeriaWilaya } from '../../../../core/models/geo_divisions';
import { publicKeys } from '../../../../core/query/keys/public_keys';
import type { ServerQuery } from '../../../../core/query/server_query';

export const wilayasQuery: ServerQuery<readonly AlgeriaWilaya[]> = {
  key: publicKeys.wilayas,
  scope: 'public',
  load: (store) => store.get(geoRepositoryProvider).fetchWilayas(),
};

export function dairasQuery(wilayaCode: string): ServerQuery<readonly AlgeriaDaira[]> {
  return {
    key: publicKeys.dairas(wilayaCode),
    scope: 'public',
    load: async (store) =>
      wilayaCode === '' ? [] : store.get(geoRepositoryProvider).fetchDairas(wilayaCode),
  };
}

export function communesQuery(wilayaCode: string, dairaCode: string): ServerQuery<readonly AlgeriaCommune[]> {
  return {
    key: publicKeys.communes(wilayaCode, dairaCode),
    scope: 'public',
    load: async (store) =>
      wilayaCode === '' || dairaCode === ''
        ? []
        : store.get(geoRepositoryProvider).fetchCommunes(wilayaCode, dairaCode),
  };
}
