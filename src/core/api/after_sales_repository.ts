/**
 * REST client of the after-sales area: patient complaints and satisfaction
 * surveys. Every failure reaches the caller as an `ApiException`; the survey
 * summary never fails and falls back to the empty summary.
 */
import type { AxiosInstance } from 'axios';
import { AfterSalesComplaint, AfterSalesSurvey, AfterSalesSurveySummary } from '../models/after_sales';
import { isJsonMap, type JsonMap } from '../models/json_parsing';
import { atom } from '../store/app_store';
import { ApiException, mapApiError } from './api_exception';
import { readDataList } from './envelope_list';
import { httpClientProvider } from './http_client';
import { type WriteOptions, writeConfig } from './write_action';

/**
 * Used when the post itself succeeds but its body has no "data" object. A request that fails gets
 * its text from mapApiError instead.
 */
export const CREATE_COMPLAINT_FAILED_MESSAGE = 'تعذر إنشاء الشكوى.';
export const SUBMIT_SURVEY_FAILED_MESSAGE = 'تعذر إرسال الاستبيان.';

export interface NewComplaint {
  category: string;
  subject: string;
  description: string;
  priority: string;
}

export interface NewSurvey {
  surveyType: string;
  score: number;
  /**
   * Optional: text that is empty or only spaces is left out of the request, the same as undefined.
   */
  feedback?: string | undefined;
}

/** The objects of the body's "data" list; any other "data" gives no entries; a body that is no object fails. */
function _parseList<T>(body: unknown, parse: (json: JsonMap) => T): T[] {
  return readDataList(body, parse);
}

/** The body's "data" object, or the given failure. */
function dataObject(body: unknown, failure: string): JsonMap {
  const data = isJsonMap(body) ? body.data : undefined;
  // The callers run inside mapped, where mapApiError builds a new ApiException from this text. No
  // status or code is lost on the way, because none is set here.
  if (!isJsonMap(data)) throw new ApiException(failure);
  return data;
}

/**
 * Runs a whole request, including the reading of its answer, so that a rejected call and an error
 * thrown while a record is built both go through mapApiError.
 */
async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await must stay: returning the bare promise would leave the try before it rejects, and
    // the caller would get the raw error.
    return await run();
  } catch (error) {
    throw mapApiError(error);
  }
}

/**
 * An empty filter counts as no filter, so '' and undefined both leave the parameter out of the
 * query.
 */
function given(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

export class AfterSalesRepository {
  constructor(private readonly client: AxiosInstance) {}

  fetchComplaints({
    status,
    overdueOnly,
  }: {
    status?: string;
    overdueOnly?: boolean;
  } = {}): Promise<AfterSalesComplaint[]> {
    return mapped(async () => {
      const params: Record<string, string> = {};
      const wanted = given(status);
      if (wanted !== undefined) params.status = wanted;
      // Only true adds the parameter; false sends the same query as undefined.
      if (overdueOnly === true) params.sla_overdue = '1';
      const response = await this.client.get<unknown>('/complaints', { params });
      return _parseList(response.data, AfterSalesComplaint.fromJson);
    });
  }

  fetchSurveys({ surveyType }: { surveyType?: string } = {}): Promise<AfterSalesSurvey[]> {
    return mapped(async () => {
      const response = await this.client.get<unknown>('/satisfaction-surveys', {
        params: surveyParams(surveyType),
      });
      return _parseList(response.data, AfterSalesSurvey.fromJson);
    });
  }

  /**
   * The try covers both the request and fromJson, so a caller cannot tell a failed request from an
   * answer without a "data" object: both give the empty summary.
   */
  async fetchSurveySummary({ surveyType }: { surveyType?: string } = {}): Promise<AfterSalesSurveySummary> {
    try {
      const response = await this.client.get<unknown>('/satisfaction-surveys/summary', {
        params: surveyParams(surveyType),
      });
      const body = response.data;
      const data = isJsonMap(body) ? body.data : undefined;
      return isJsonMap(data) ? AfterSalesSurveySummary.fromJson(data) : AfterSalesSurveySummary.empty;
    } catch {
      return AfterSalesSurveySummary.empty;
    }
  }

  createComplaint(
    { category, subject, description, priority }: NewComplaint,
    write?: WriteOptions,
  ): Promise<AfterSalesComplaint> {
    return mapped(async () => {
      // Subject and description lose their outer spaces; category and priority go out as given.
      const body = { category, subject: subject.trim(), description: description.trim(), priority };
      const response = await this.client.post<unknown>('/complaints', body, writeConfig(write));
      return AfterSalesComplaint.fromJson(dataObject(response.data, CREATE_COMPLAINT_FAILED_MESSAGE));
    });
  }

  submitSurvey({ surveyType, score, feedback }: NewSurvey, write?: WriteOptions): Promise<AfterSalesSurvey> {
    return mapped(async () => {
      const body: Record<string, unknown> = { survey_type: surveyType, score };
      // Gives '' for undefined and for blank text alike, so " good " is sent as "good" while "   "
      // sends no feedback member.
      const note = feedback?.trim() ?? '';
      if (note !== '') body.feedback = note;
      const response = await this.client.post<unknown>('/satisfaction-surveys', body, writeConfig(write));
      return AfterSalesSurvey.fromJson(dataObject(response.data, SUBMIT_SURVEY_FAILED_MESSAGE));
    });
  }
}

function surveyParams(surveyType: string | undefined): Record<string, string> {
  const wanted = given(surveyType);
  return wanted === undefined ? {} : { survey_type: wanted };
}

export const afterSalesRepositoryProvider = atom((get) => new AfterSalesRepository(get(httpClientProvider)));
