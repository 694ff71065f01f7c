/**
 * The stub's Algerian divisions under "/geo/algeria/…" (public: no token).
 * A list of an unknown parent is empty; a missing parent code is a 422.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { ALGERIA_DIVISIONS, findStubDaira, findStubWilaya } from '../fixtures/algeria_divisions';
import { apiPath } from '../paths';

/**
 * The same sentence serves as the top-level message and as the single entry under the field's
 * name.
 */
function missing(field: string): HttpResponse<Record<string, unknown>> {
  const message = `The ${field} field is required.`;
  return HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });
}

export const geoHandlers: HttpHandler[] = [
  http.get(apiPath('/geo/algeria/wilayas'), () =>
    HttpResponse.json({
      data: ALGERIA_DIVISIONS.map((w) => ({ code: w.code, ar_name: w.ar_name, name: w.name })),
    }),
  ),

  http.get(apiPath('/geo/algeria/dairas'), ({ request }) => {
    // An absent, empty or blank code all end up as '', so one comparison covers the three.
    const wilayaCode = new URL(request.url).searchParams.get('wilaya_code')?.trim() ?? '';
    if (wilayaCode === '') return missing('wilaya_code');
    const dairas = findStubWilaya(wilayaCode)?.dairas ?? [];
    // Each row repeats the trimmed wilaya code from the request, which ties the row to its parent.
    return HttpResponse.json({
      data: dairas.map((d) => ({ code: d.code, ar_name: d.ar_name, name: d.name, wilaya_code: wilayaCode })),
    });
  }),

  http.get(apiPath('/geo/algeria/communes'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const wilayaCode = query.get('wilaya_code')?.trim() ?? '';
    const dairaCode = query.get('daira_code')?.trim() ?? '';
    // The wilaya is checked first, so a request without either code hears only about wilaya_code.
    if (wilayaCode === '') return missing('wilaya_code');
    if (dairaCode === '') return missing('daira_code');
    // The lookup takes both codes, so a daira is searched for together with its wilaya and not by
    // its own code alone.
    const communes = findStubDaira(wilayaCode, dairaCode)?.communes ?? [];
    return HttpResponse.json({
      data: communes.map((c) => ({
        code: c.code,
        ar_name: c.ar_name,
        name: c.name,
        wilaya_code: wilayaCode,
        daira_code: dairaCode,
      })),
    });
  }),
];
