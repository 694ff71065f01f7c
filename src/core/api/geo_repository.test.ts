/*
 * Exercises the geography reads end to end: a repository on a signed-in client sends real
 * requests, the stub server answers them, and the parsed divisions or the rejection are checked.
 * Where a test needs a special answer, it registers its own handler before the fetch, because that
 * handler must already be in place when the request arrives. The second group calls the record
 * parsers directly, without network, to pin how names fall back and which value types are refused.
 */
import { HttpResponse, http } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { createSessionFixture, storedSessionOf } from '../auth/testing/session_fixture';
import { AlgeriaCommune, AlgeriaDaira, AlgeriaWilaya } from '../models/geo_divisions';
import { ApiException } from './api_exception';
import { GeoRepository } from './geo_repository';

/**
 * The client carries a stored patient session on purpose: with a token at hand, a request without
 * an Authorization header shows that the path is treated as public, not that nobody was signed in.
 */
function signedInRepository(): GeoRepository {
  const { keys } = storedSessionOf('patient@zel.test', 'patient');
  return new GeoRepository(createSessionFixture(keys).client);
}

/**
 * Answers the path with `data` in the usual envelope and remembers the query string of the latest
 * request. The result is a function because `search` is reassigned when the request arrives;
 * returning the string itself would freeze it at its initial empty value. Read it after awaiting
 * the fetch.
 */
function captureQuery(path: string, data: unknown[] = []): { search: () => string } {
  let search = '';
  stubServer.use(
    http.get(apiPath(path), ({ request }) => {
      search = new URL(request.url).search;
      return HttpResponse.json({ data });
    }),
  );
  return { search: () => search };
}

describe('GeoRepository against the stub', () => {
  it('reads the wilayas, the dairas of a wilaya and the communes of a daira', async () => {
    const repo = signedInRepository();
    const wilayas = await repo.fetchWilayas();
    // Only the presence of these codes is required, so the stub may list more wilayas; the
    // communes below are compared in full and in order.
    expect(wilayas.map((w) => w.code)).toEqual(expect.arrayContaining(['16', '31', '25', '09', '19']));
    expect(wilayas.find((w) => w.code === '16')?.name).toBe('الجزائر');

    const dairas = await repo.fetchDairas('31');
    expect(dairas.map((d) => d.name)).toContain('عين الترك');

    const communes = await repo.fetchCommunes('31', '3103');
    expect(communes.map((c) => [c.code, c.name])).toEqual([
      ['31003', 'عين الترك'],
      ['31004', 'بوسفر'],
      ['31005', 'المرسى الكبير'],
    ]);
  });

  // The expected text is the raw query, so parameter names and their order are both fixed:
  // swapping the two keys in the repository's `params` object would fail the second check.
  it('sends the parent codes as query values, the wilaya code first', async () => {
    const repo = signedInRepository();
    const dairas = captureQuery('/geo/algeria/dairas');
    await repo.fetchDairas('16');
    expect(dairas.search()).toBe('?wilaya_code=16');

    const communes = captureQuery('/geo/algeria/communes');
    await repo.fetchCommunes('16', '1603');
    expect(communes.search()).toBe('?wilaya_code=16&daira_code=1603');
  });

  it('goes without the session token (public path)', async () => {
    // Starts as a text rather than null, so the final null can only come from the handler having
    // run and found no header.
    let authorization: string | null = 'unset';
    stubServer.use(
      http.get(apiPath('/geo/algeria/wilayas'), ({ request }) => {
        authorization = request.headers.get('Authorization');
        return HttpResponse.json({ data: [] });
      }),
    );
    await signedInRepository().fetchWilayas();
    expect(authorization).toBeNull();
  });

  it('skips list elements that are not objects', async () => {
    captureQuery('/geo/algeria/wilayas', [{ code: '16', ar_name: 'الجزائر', name: 'Alger' }, 7]);
    const wilayas = await signedInRepository().fetchWilayas();
    expect(wilayas).toHaveLength(1);
    expect(wilayas[0]?.name).toBe('الجزائر');
  });

  // Elements that are not objects are dropped, but an object with a wrongly typed field is not:
  // the valid record "16" is lost along with the numeric 31. The error stays a plain `TypeError`
  // because the repository maps nothing.
  it('fails the whole list when one code is a number', async () => {
    captureQuery('/geo/algeria/wilayas', [
      { code: '16', ar_name: 'الجزائر' },
      { code: 31, ar_name: 'وهران' },
    ]);
    await expect(signedInRepository().fetchWilayas()).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['"data" is null', { data: null }],
    ['"data" is an object', { data: { code: '16' } }],
    ['the body is a list', [{ code: '16' }]],
  ])('rejects an answer where %s with the unexpected-answer message', async (_label, body) => {
    stubServer.use(http.get(apiPath('/geo/algeria/wilayas'), () => HttpResponse.json(body)));
    // Turning the rejection into a value allows several checks on one failure; an unexpected
    // success would yield a list and fail the first of them.
    const failure = await signedInRepository()
      .fetchWilayas()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('استجابة غير متوقعة من الخادم.');
    expect((failure as ApiException).statusCode).toBe(500);
  });

  it('lets a failed request through for the picker to map', async () => {
    stubServer.use(
      http.get(apiPath('/geo/algeria/dairas'), () =>
        HttpResponse.json({ message: 'الخدمة غير متاحة حالياً.' }, { status: 503 }),
      ),
    );
    await expect(signedInRepository().fetchDairas('16')).rejects.toBeTruthy();
  });
});

describe('division records', () => {
  // Null and absent move on to "name_ar", whereas an empty text counts as present: with "ar_name"
  // empty, "name_ar" is passed over and the result is "Alger".
  it.each([
    ['Arabic "ar_name" wins', { code: '16', ar_name: 'الجزائر', name_ar: 'x', name: 'Alger' }, 'الجزائر'],
    ['"name_ar" when "ar_name" is absent', { code: '16', name_ar: 'الجزائر', name: 'Alger' }, 'الجزائر'],
    ['"name_ar" when "ar_name" is null', { code: '16', ar_name: null, name_ar: 'الجزائر' }, 'الجزائر'],
    [
      'an empty "ar_name" falls back to "name", not "name_ar"',
      { ar_name: '', name_ar: 'الجزائر', name: 'Alger' },
      'Alger',
    ],
    ['no name at all gives the empty text', { code: '16' }, ''],
  ])('%s', (_label, json, name) => {
    expect(AlgeriaWilaya.fromJson(json).name).toBe(name);
  });

  it('keeps the empty code when "code" is absent', () => {
    expect(AlgeriaDaira.fromJson({ ar_name: 'باب الوادي' }).code).toBe('');
  });

  // Absent codes are tolerated, wrong types are not, and this covers the parent codes too: the
  // daira's own code "1601" is fine, yet its numeric `wilaya_code` fails the record.
  it.each([
    ['a wilaya with a numeric code', () => AlgeriaWilaya.fromJson({ code: 16 })],
    ['a daira with a numeric parent code', () => AlgeriaDaira.fromJson({ code: '1601', wilaya_code: 16 })],
    [
      'a commune with a boolean daira code',
      () => AlgeriaCommune.fromJson({ code: '16001', daira_code: true }),
    ],
    ['a name that is a list', () => AlgeriaWilaya.fromJson({ code: '16', name: ['Alger'] })],
  ])('fails with a type error for %s', (_label, parse) => {
    expect(parse).toThrow(TypeError);
  });
});
