/**
 * A signed-in patient's own rating of a catalog item: GET reads it with the
 * item's summary, PUT creates or replaces it. The summary counts the
 * catalogue's published reviews and the ratings given since the last reset.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { findStubCatalogEntry } from '../fixtures/public_catalog';
import { apiPath } from '../paths';
import { type Json, readJson } from '../request_body';
import { registerWorldReset, type StubUser } from '../world';
import { requireStubUser } from './auth';

const MAX_COMMENT_LENGTH = 1000;

export interface StubCatalogRating {
  score: number;
  comment: string | null;
  is_anonymous: boolean;
  updated_at: string;
}

/** "userId:itemId" → that patient's rating. */
let ratings = new Map<string, StubCatalogRating>();
// Assigns a fresh map rather than clearing the old one. That works because each function reads the
// `ratings` variable when it is called, so none may keep its own reference across a reset.
registerWorldReset(() => {
  ratings = new Map();
});

/**
 * The colon keeps pairs apart: user 1 with item 23 gives "1:23", user 12 with item 3 gives "12:3".
 * The item id must stay last, because summaryOf finds an item's ratings by the end of the key.
 */
function keyOf(userId: number, itemId: number): string {
  return `${userId}:${itemId}`;
}

/** The rating a patient gave since the last reset (for tests). */
export function stubCatalogRating(userId: number, itemId: number): StubCatalogRating | undefined {
  return ratings.get(keyOf(userId, itemId));
}

/**
 * Pools the review scores with the ratings in the map and weighs each score equally. Reviews of 5
 * and 4 plus one given rating of 4 make 13 / 3, which rounds to an average of 4.33 with a count of
 * 3.
 */
function summaryOf(itemId: number, reviewScores: readonly number[]): Json {
  // The colon in the suffix matters: item 5 looks for ":5", so the key "7:15" does not match.
  const given = [...ratings.entries()]
    .filter(([key]) => key.endsWith(`:${itemId}`))
    .map(([, rating]) => rating.score);
  const scores = [...reviewScores, ...given];
  // Without this exit the average would be 0 / 0, which is NaN, so an unrated item reports null.
  if (scores.length === 0) return { average: null, count: 0 };
  const sum = scores.reduce((total, score) => total + score, 0);
  return { average: Math.round((sum / scores.length) * 100) / 100, count: scores.length };
}

type Resolved = { user: StubUser; itemId: number; reviewScores: number[] } | HttpResponse<Json>;

/**
 * Runs the checks both routes need, in order: sign-in, patient role, then item. It hands back
 * either a ready refusal or the resolved data, so callers must test for HttpResponse before
 * reading any field.
 */
function resolve(request: Request, rawId: unknown): Resolved {
  const user = requireStubUser(request);
  if (user instanceof HttpResponse) return user;
  if (user.role_key !== 'patient') {
    return HttpResponse.json({ message: 'التقييم متاح للمرضى فقط.', code: 'FORBIDDEN' }, { status: 403 });
  }
  const raw = String(rawId);
  // Digits only, because Number would also accept forms such as "1e3" or an empty string. Those
  // end as 404 here.
  const entry = /^\d+$/.test(raw) ? findStubCatalogEntry(Number(raw)) : undefined;
  if (!entry) return HttpResponse.json({ message: 'العنصر غير موجود.', code: 'NOT_FOUND' }, { status: 404 });
  return { user, itemId: entry.id, reviewScores: entry.reviews.map((r) => r.score) };
}

function answer({ user, itemId, reviewScores }: Exclude<Resolved, HttpResponse<Json>>): HttpResponse<Json> {
  return HttpResponse.json({
    data: {
      catalog_item_id: itemId,
      summary: summaryOf(itemId, reviewScores),
      my_rating: ratings.get(keyOf(user.id, itemId)) ?? null,
    },
  });
}

function validationError(field: string, message: string): HttpResponse<Json> {
  return HttpResponse.json(
    { message, code: 'VALIDATION_ERROR', errors: { [field]: [message] } },
    { status: 422 },
  );
}

export const catalogRatingsHandlers: HttpHandler[] = [
  http.get(apiPath('/patient/catalog/ratings/:id'), ({ request, params }) => {
    const resolved = resolve(request, params.id);
    return resolved instanceof HttpResponse ? resolved : answer(resolved);
  }),

  http.put(apiPath('/patient/catalog/ratings/:id'), async ({ request, params }) => {
    const resolved = resolve(request, params.id);
    if (resolved instanceof HttpResponse) return resolved;
    const json = await readJson(request);
    const score = json.score;
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
      return validationError('score', 'التقييم يجب أن يكون بين 1 و5.');
    }
    // A comment that is missing or not a string counts as empty and is stored as null. Trimming
    // comes first, so surrounding spaces don't use up the length limit.
    const comment = typeof json.comment === 'string' ? json.comment.trim() : '';
    if (comment.length > MAX_COMMENT_LENGTH) {
      return validationError('comment', 'التعليق طويل جداً.');
    }
    // Reached only after both fields pass, so a refused PUT leaves the earlier rating as it was.
    // The whole record is replaced: a PUT without a comment drops the previous one.
    ratings.set(keyOf(resolved.user.id, resolved.itemId), {
      score,
      comment: comment === '' ? null : comment,
      is_anonymous: json.is_anonymous === true,
      updated_at: new Date().toISOString(),
    });
    // Built after the write, so the summary already counts the new score.
    return answer(resolved);
  }),
];
