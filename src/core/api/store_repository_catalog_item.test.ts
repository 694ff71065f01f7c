/*
 * Runs the seller's single-item catalog calls through a signed-in session client against the stub
 * server. The first test takes item 190 through its calls in a fixed order, since each expected
 * state follows from the call before. The second overrides one endpoint per case and expects that
 * operation's own error text.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { createSessionFixture, storedSessionOf } from '../auth/testing/session_fixture';
import { StoreRepository } from './store_repository';

function repository(): StoreRepository {
  return new StoreRepository(
    createSessionFixture(storedSessionOf('seller@zel.test', 'independent_seller').keys).client,
  );
}

describe('one catalog item', () => {
  it('reads a draft, publishes it with no body and withdraws it', async () => {
    const bodies: string[] = [];
    stubServer.events.on('request:start', ({ request }) => {
      // Reads a clone, because a request body can be consumed only once and the stub's handler may
      // still need it.
      if (request.method === 'POST')
        void request
          .clone()
          .text()
          .then((text) => bodies.push(text));
    });
    const seller = repository();
    expect((await seller.fetchCatalogItem(190)).status).toBe('draft');
    expect((await seller.publishCatalogItem(190)).isPublished).toBe(true);
    expect((await seller.unpublishCatalogItem(190)).isPublished).toBe(false);
    stubServer.events.removeAllListeners('request:start');
    // One entry each for publish and unpublish, as the listener skips the GET.
    expect(bodies).toEqual(['', '']);
  });

  it.each([
    [
      'get',
      '/stores/me/catalog/items/7',
      (r: StoreRepository) => r.fetchCatalogItem(7),
      'استجابة كتالوج غير صالحة',
    ],
    [
      'post',
      '/stores/me/catalog/items/7/publish',
      (r: StoreRepository) => r.publishCatalogItem(7),
      'استجابة نشر غير صالحة',
    ],
    [
      'post',
      '/stores/me/catalog/items/7/unpublish',
      (r: StoreRepository) => r.unpublishCatalogItem(7),
      'استجابة إلغاء نشر غير صالحة',
    ],
  ] as const)('%s %s without a "data" object fails with its text', async (method, path, call, message) => {
    // The answer is still a 200, so the rejection comes from reading the body, not from the
    // request.
    stubServer.use(http[method](apiPath(path), () => HttpResponse.json({ data: null })));
    await expect(call(repository())).rejects.toThrow(message);
  });
});
