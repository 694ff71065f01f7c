/**
 * The stub's after-sales endpoints: complaints (filtered by "status" and
 * "sla_overdue"), satisfaction surveys and their summary (by "survey_type"),
 * and creating either. Centre staff see their own centre's entries only.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import {
  nextAfterSalesId,
  type StubComplaint,
  type StubSurvey,
  stubComplaints,
  stubSurveys,
} from '../fixtures/after_sales_world';
import { apiPath } from '../paths';
import { type Json, readJson, text } from '../request_body';
import type { StubUser } from '../world';
import { requireStubUser } from './auth';

/**
 * Added to the creation time in milliseconds: 48 * 3,600,000 = 172,800,000, so a complaint is due
 * two days after it is opened.
 */
const SLA_HOURS = 48;
/**
 * Both bounds are inclusive. The keys also serve as the list of survey types that can be created,
 * so a new type needs an entry here.
 */
const SURVEY_SCORE_RANGE: Record<string, [number, number]> = { csat: [1, 5], nps: [0, 10] };

function validationError(field: string, message: string): HttpResponse<Json> {
  return HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });
}

/**
 * Runs `answer` only for a signed-in user who belongs to a centre, and otherwise returns the
 * refusal itself. Handlers take the centre id from here and not from the request, which is what
 * keeps one centre's entries apart from another's.
 */
function withCentre(
  request: Request,
  answer: (centreId: number, user: StubUser) => Response | Promise<Response>,
): Response | Promise<Response> {
  const found = requireStubUser(request);
  // requireStubUser returns either a user or a ready 401 or 403 answer, and the instanceof test
  // tells them apart.
  if (found instanceof Response) return found;
  if (found.center_id === null) {
    return HttpResponse.json(
      { message: 'هذه الخدمة متاحة لفريق المركز فقط.', code: 'FORBIDDEN' },
      { status: 403 },
    );
  }
  return answer(found.center_id, found);
}

/**
 * Destructuring takes center_id out and returns the rest as a new object, so the stored complaint
 * keeps the field that the centre filter needs.
 */
function publicComplaint({ center_id: _centre, ...complaint }: StubComplaint) {
  return complaint;
}

function publicSurvey({ center_id: _centre, ...survey }: StubSurvey) {
  return survey;
}

/**
 * Shared by the list and the summary so that both count the same surveys. Without "survey_type"
 * every type is included, while an empty value is compared as it is and does not mean "all".
 */
function surveysOf(centreId: number, request: Request): StubSurvey[] {
  const type = new URL(request.url).searchParams.get('survey_type');
  return stubSurveys.filter(
    (survey) => survey.center_id === centreId && (type === null || survey.survey_type === type),
  );
}

export const afterSalesHandlers: HttpHandler[] = [
  http.get(apiPath('/complaints'), ({ request }) =>
    withCentre(request, (centreId) => {
      const query = new URL(request.url).searchParams;
      const status = query.get('status');
      // Only the exact value "1" turns the filter on; "true" or "0" leaves overdue and other
      // complaints together.
      const overdueOnly = query.get('sla_overdue') === '1';
      const data = stubComplaints
        .filter((c) => c.center_id === centreId)
        .filter((c) => status === null || c.status === status)
        .filter((c) => !overdueOnly || c.sla_overdue)
        .map(publicComplaint);
      // Everything is sent as one page, and the total counts the rows left after filtering.
      return HttpResponse.json({ data, meta: { current_page: 1, last_page: 1, total: data.length } });
    }),
  ),
  http.post(apiPath('/complaints'), async ({ request }) => {
    // The body is read before the user is checked, but no field is validated until withCentre has
    // accepted the user, so a signed-out request gets 401 and not 422.
    const body = await readJson(request);
    return withCentre(request, (centreId) => {
      const subject = text(body, 'subject').trim();
      if (subject === '') return validationError('subject', 'موضوع الشكوى مطلوب.');
      const id = nextAfterSalesId(stubComplaints);
      // The id is padded to at least four digits, so id 7 gives CMP-2026-0007 and id 12345 is kept
      // whole. A blank category, priority or description falls back to "other", "normal" or null.
      const complaint: StubComplaint = {
        id,
        center_id: centreId,
        reference_number: `CMP-2026-${String(id).padStart(4, '0')}`,
        category: text(body, 'category') || 'other',
        subject,
        description: text(body, 'description').trim() || null,
        status: 'open',
        priority: text(body, 'priority') || 'normal',
        sla_due_at: new Date(Date.now() + SLA_HOURS * 3_600_000).toISOString(),
        sla_overdue: false,
        resolved_at: null,
        closed_at: null,
        resolution_notes: null,
        patient: null,
        assigned_to: null,
      };
      // Added at the front, because the list endpoint keeps the array's order and so shows the
      // newest complaint first.
      stubComplaints.unshift(complaint);
      return HttpResponse.json({ data: publicComplaint(complaint) }, { status: 201 });
    });
  }),
  http.get(apiPath('/satisfaction-surveys/summary'), ({ request }) =>
    withCentre(request, (centreId) => {
      const surveys = surveysOf(centreId, request);
      // Holds only scores that occur. Scores 5, 5 and 4 give {"4": 1, "5": 2}, a sum of 14 and an
      // average of 4.67 after rounding to two decimals.
      const breakdown: Record<string, number> = {};
      for (const survey of surveys)
        breakdown[String(survey.score)] = (breakdown[String(survey.score)] ?? 0) + 1;
      const sum = surveys.reduce((total, survey) => total + survey.score, 0);
      // With no surveys the average is null, which avoids dividing zero by zero.
      return HttpResponse.json({
        data: {
          total: surveys.length,
          average_score: surveys.length === 0 ? null : Math.round((sum / surveys.length) * 100) / 100,
          breakdown,
        },
      });
    }),
  ),
  http.get(apiPath('/satisfaction-surveys'), ({ request }) =>
    withCentre(request, (centreId) =>
      HttpResponse.json({ data: surveysOf(centreId, request).map(publicSurvey) }),
    ),
  ),
  http.post(apiPath('/satisfaction-surveys'), async ({ request }) => {
    const body = await readJson(request);
    return withCentre(request, (centreId) => {
      const type = text(body, 'survey_type');
      // A missing or unlisted type has no range, so the type is refused before the score is looked
      // at.
      const range = SURVEY_SCORE_RANGE[type];
      if (!range) return validationError('survey_type', 'نوع الاستبيان غير صالح.');
      const score = body.score;
      // The score must be a JSON number, so the string "5" is refused. Zero passes for nps but not
      // for csat, and 4.5 fails for both.
      if (typeof score !== 'number' || !Number.isInteger(score) || score < range[0] || score > range[1]) {
        return validationError('score', `الدرجة يجب أن تكون بين ${range[0]} و${range[1]}.`);
      }
      const survey: StubSurvey = {
        id: nextAfterSalesId(stubSurveys),
        center_id: centreId,
        survey_type: type,
        score,
        feedback: text(body, 'feedback').trim() || null,
        submitted_at: new Date().toISOString(),
        patient: null,
      };
      stubSurveys.unshift(survey);
      return HttpResponse.json({ data: publicSurvey(survey) }, { status: 201 });
    });
  }),
];
