/*
 * Tests the rating repository against the stub server, then the payload parser on its own. The
 * repository tests cover a save and re-read, the exact body sent, a refused role and answers
 * without a usable "data" object. The parser tests separate the wrong types that fall back to a
 * default from those that throw.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { createSessionFixture, storedSessionOf } from '../auth/testing/session_fixture';
import { PatientCatalogRatingPayload } from '../models/portal/patient_catalog_rating';
import {
  PatientCatalogRatingRepository,
  RATING_LOAD_INVALID_MESSAGE,
  RATING_SAVE_INVALID_MESSAGE,
} from './patient_catalog_rating_repository';

/**
 * Defaults to a patient's session; the refusal test passes another role to get a 403.
 */
function repositoryOf(email = 'patient@zel.test', role = 'patient') {
  const { keys } = storedSessionOf(email, role);
  return new PatientCatalogRatingRepository(createSessionFixture(keys).client);
}

/**
 * Returns the array before anything is in it, so read it after the request has been awaited. The
 * body is read from a clone because a request body can be consumed only once and the handler may
 * still need the original.
 */
function captureBodies(): string[] {
  const bodies: string[] = [];
  stubServer.events.on('request:start', async ({ request }) => {
    if (request.method === 'PUT') bodies.push(await request.clone().text());
  });
  return bodies;
}

// Listeners stay on the shared server until removed; a leftover one would go on collecting bodies
// for a finished test.
afterEach(() => stubServer.events.removeAllListeners());

describe('PatientCatalogRatingRepository', () => {
  it('reads the summary and no rating of a first visit, then the saved rating', async () => {
    const repo = repositoryOf();
    const first = await repo.fetch(101);
    expect(first.myRating).toBeUndefined();
    expect(first.summary.count).toBe(3);
    expect(first.catalogItemId).toBe(101);

    const saved = await repo.upsert(101, '  ممتاز  ', 4);
    // The summary goes from 3 to 4 because the patient had no rating before. The fetch below shows
    // that the score was stored, not just echoed.
    expect(saved.summary.count).toBe(4);
    expect(saved.myRating?.score).toBe(4);
    expect(saved.myRating?.comment).toBe('ممتاز');
    expect((await repo.fetch(101)).myRating?.score).toBe(4);
  });

  // Whole bodies are compared, so a blank comment must leave out the "comment" key rather than
  // send an empty string.
  it.each([
    ['  ', '{"score":5,"is_anonymous":false}'],
    ['', '{"score":5,"is_anonymous":false}'],
    [' رائع ', '{"score":5,"comment":"رائع","is_anonymous":false}'],
  ])('sends comment %j as %s', async (comment, body) => {
    const bodies = captureBodies();
    await repositoryOf().upsert(201, comment, 5);
    expect(bodies).toEqual([body]);
  });

  it('lets a refusal through as the transport error with its response', async () => {
    const failure = await repositoryOf('customer@zel.test', 'customer')
      .fetch(101)
      .catch((e: unknown) => e);
    // The error is not mapped on the way, so callers can still read the status and body from its
    // response.
    expect((failure as { response?: { status: number } }).response?.status).toBe(403);
  });

  it.each([
    ['fetch', RATING_LOAD_INVALID_MESSAGE],
    ['upsert', RATING_SAVE_INVALID_MESSAGE],
  ] as const)('%s fails with a state error when "data" is no object', async (operation, message) => {
    // Both handlers are installed for both rows, though a row calls one operation. Between them
    // they cover a "data" of the wrong type and a missing one, and the message tells loading from
    // saving.
    stubServer.use(
      http.get(apiPath('/patient/catalog/ratings/:id'), () => HttpResponse.json({ data: [] })),
      http.put(apiPath('/patient/catalog/ratings/:id'), () => HttpResponse.json({ ok: true })),
    );
    const repo = repositoryOf();
    const call = operation === 'fetch' ? repo.fetch(101) : repo.upsert(101, '', 3);
    await expect(call).rejects.toThrow(message);
  });
});

describe('PatientCatalogRatingPayload.fromJson', () => {
  // A missing or null summary gives no average and a count of 0. The average also accepts numeric
  // text, and "n/a" reads as no average; a fractional count is cut, so 4.9 becomes 4.
  it.each([
    [{}, undefined, 0],
    [{ summary: null }, undefined, 0],
    [{ summary: { average: '4.5', count: 2 } }, 4.5, 2],
    [{ summary: { average: 3.25, count: 4.9 } }, 3.25, 4],
    [{ summary: { average: 'n/a' } }, undefined, 0],
  ])('summary of %j', (json, average, count) => {
    const payload = PatientCatalogRatingPayload.fromJson(json);
    expect(payload.summary.average).toBe(average);
    expect(payload.summary.count).toBe(count);
  });

  // Unlike the average, the count and the score do not accept text: "2" and "4" throw. A summary
  // that is present but no object throws as well.
  it.each([
    [{ summary: 'x' }],
    [{ summary: { count: '2' } }],
    [{ catalog_item_id: '7' }],
    [{ my_rating: { score: '4' } }],
    [{ my_rating: { score: 4, comment: 5 } }],
  ])('fails the parse of %j', (json) => {
    expect(() => PatientCatalogRatingPayload.fromJson(json)).toThrow(TypeError);
  });

  // A "my_rating" that is no object reads as no rating, where the same mistake in "summary" would
  // throw. The score is cut rather than rounded: 4.7 gives 4.
  it('ignores a rating that is not an object and reads one that is', () => {
    expect(PatientCatalogRatingPayload.fromJson({ my_rating: 'yes' }).myRating).toBeUndefined();
    const mine = PatientCatalogRatingPayload.fromJson({
      my_rating: { score: 4.7, comment: 'جيد', is_anonymous: false, updated_at: '2026-01-02T10:00:00Z' },
    }).myRating;
    expect(mine).toMatchObject({
      score: 4,
      comment: 'جيد',
      isAnonymous: false,
      updatedAt: '2026-01-02T10:00:00Z',
    });
  });
});
