/**
 * The after-sales lists with their three filters. Every filter change,
 * refresh and successful submission reloads complaints, surveys and the
 * survey summary together, so they always belong to the same filters.
 *
 * The lists are the signed-in user's entry in the query cache, one per set of
 * filters, kept for the life of the app; the filters are the user's client
 * state. A change of user drops both (the filters go back to their defaults).
 * A slow answer for older filters lands in its own entry and never shows
 * under newer ones.
 */

import {
  type AfterSalesRepository,
  afterSalesRepositoryProvider,
  type NewComplaint,
  type NewSurvey,
} from '../../../core/api/after_sales_repository';
import type { AsyncValue } from '../../../core/api/async_value';
import type { WriteOptions } from '../../../core/api/write_action';
import { userStateAtom } from '../../../core/auth/user_data_scope';
import {
  type AfterSalesComplaint,
  type AfterSalesState,
  type AfterSalesSurvey,
  AfterSalesSurveySummary,
} from '../../../core/models/after_sales';
import { afterSalesKeys } from '../../../core/query/keys/after_sales_keys';
import { queryAtom } from '../../../core/query/query_atom';
import { queryValue, refreshQuery, type ServerQuery } from '../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

export type AfterSalesValue = AsyncValue<AfterSalesState>;

export interface AfterSalesFilters {
  /** Empty for every status. */
  readonly complaintStatus: string;
  readonly overdueOnly: boolean;
  /** Empty for every survey type. */
  readonly surveyType: string;
}

export const DEFAULT_AFTER_SALES_FILTERS: AfterSalesFilters = Object.freeze({
  complaintStatus: '',
  overdueOnly: false,
  surveyType: '',
});

/** What the lists are while nobody is signed in. */
const NOTHING: AfterSalesState = Object.freeze({
  complaints: [],
  surveys: [],
  summary: AfterSalesSurveySummary.empty,
});

const afterSalesFiltersValueAtom = userStateAtom<AfterSalesFilters>(DEFAULT_AFTER_SALES_FILTERS);

function emptyToNone(value: string): string | undefined {
  return value === '' ? undefined : value;
}

function repositoryOf(store: AppStore): AfterSalesRepository {
  return store.get(afterSalesRepositoryProvider);
}

async function loadAfterSales(store: AppStore, filters: AfterSalesFilters): Promise<AfterSalesState> {
  const repository = repositoryOf(store);
  const surveyType = emptyToNone(filters.surveyType);
  const [complaints, surveys, summary] = await Promise.all([
    repository.fetchComplaints({
      ...(filters.complaintStatus === '' ? {} : { status: filters.complaintStatus }),
      ...(filters.overdueOnly ? { overdueOnly: true } : {}),
    }),
    repository.fetchSurveys(surveyType === undefined ? {} : { surveyType }),
    repository.fetchSurveySummary(surveyType === undefined ? {} : { surveyType }),
  ]);
  return { complaints, surveys, summary };
}

/** The three lists under `filters`. */
function afterSalesQuery(filters: AfterSalesFilters): ServerQuery<AfterSalesState> {
  const { complaintStatus, overdueOnly, surveyType } = filters;
  return {
    key: afterSalesKeys.lists(complaintStatus, overdueOnly, surveyType),
    lifetime: 'app',
    load: (store) => loadAfterSales(store, filters),
    signedOut: { value: NOTHING },
  };
}

export class AfterSalesController {
  constructor(private readonly store: AppStore = appStore) {}

  get value(): AfterSalesValue {
    return queryValue(this.query, this.store);
  }

  get filters(): AfterSalesFilters {
    return this.store.get(afterSalesFiltersValueAtom);
  }

  /** Shows loading, then the three lists (or the failure); never rejects. */
  async refresh(): Promise<void> {
    await refreshQuery(this.query, this.store);
  }

  setComplaintStatus(status: string): Promise<void> {
    return this.setFilters({ complaintStatus: status });
  }

  setOverdueOnly(overdueOnly: boolean): Promise<void> {
    return this.setFilters({ overdueOnly });
  }

  setSurveyType(surveyType: string): Promise<void> {
    return this.setFilters({ surveyType });
  }

  /**
   * Sends the complaint with the key of the caller's action, then reloads; a
   * failure rejects with its `ApiException` and changes nothing.
   */
  async createComplaint(complaint: NewComplaint, write?: WriteOptions): Promise<AfterSalesComplaint> {
    const created = await repositoryOf(this.store).createComplaint(complaint, write);
    await this.refresh();
    return created;
  }

  /**
   * Sends the survey with the key of the caller's action, then reloads; a
   * failure rejects with its `ApiException` and changes nothing.
   */
  async submitSurvey(survey: NewSurvey, write?: WriteOptions): Promise<AfterSalesSurvey> {
    const stored = await repositoryOf(this.store).submitSurvey(survey, write);
    await this.refresh();
    return stored;
  }

  /** The read under the filters in force. */
  private get query(): ServerQuery<AfterSalesState> {
    return afterSalesQuery(this.filters);
  }

  private setFilters(change: Partial<AfterSalesFilters>): Promise<void> {
    this.store.set(afterSalesFiltersValueAtom, { ...this.filters, ...change });
    return this.refresh();
  }
}

/** The one after-sales controller of the container; it lives with the app. */
export const afterSalesProvider = atom(() => new AfterSalesController(appStore));

/** The lists under the filters in force, loaded while watched. */
export const afterSalesValueProvider = queryAtom((get) => afterSalesQuery(get(afterSalesFiltersValueAtom)));

/** The filters in force, for the screen's pills and switch. */
export const afterSalesFiltersProvider = atom((get): AfterSalesFilters => get(afterSalesFiltersValueAtom));
