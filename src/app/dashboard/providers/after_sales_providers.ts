/**
 * The after-sales lists with their three filters. Every filter change,
 * refresh and successful submission reloads complaints, surveys and the
 * survey summary together, so they always belong to the same filters.
 *
 * The lists belong to the signed-in user: a sign-out or another user's
 * sign-in drops them and puts the filters back to their defaults. Only the
 * newest load writes, so a slow answer never shows under newer filters.
 */

import {
  type AfterSalesRepository,
  afterSalesRepositoryProvider,
  type NewComplaint,
  type NewSurvey,
} from '../../../core/api/after_sales_repository';
import { mapApiError } from '../../../core/api/api_exception';
import type { AsyncValue } from '../../../core/api/async_value';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { sessionOwnerOf } from '../../../core/auth/session_owner';
import {
  type AfterSalesComplaint,
  type AfterSalesState,
  type AfterSalesSurvey,
  AfterSalesSurveySummary,
} from '../../../core/models/after_sales';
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

const LOADING: AfterSalesValue = Object.freeze({ status: 'loading' });
const NOTHING: AfterSalesValue = Object.freeze({
  status: 'data',
  data: Object.freeze({ complaints: [], surveys: [], summary: AfterSalesSurveySummary.empty }),
});

const afterSalesValueAtom = atom<AfterSalesValue>(LOADING);
const afterSalesFiltersValueAtom = atom<AfterSalesFilters>(DEFAULT_AFTER_SALES_FILTERS);

function emptyToNone(value: string): string | undefined {
  return value === '' ? undefined : value;
}

export class AfterSalesController {
  /** Bumped by every load and every change of owner; only the latest load writes. */
  private generation = 0;
  private owner: string;
  private readonly unsubscribe: () => void;

  constructor(private readonly store: AppStore = appStore) {
    this.owner = sessionOwnerOf(store.get(authStateAtom));
    this.unsubscribe = store.sub(authStateAtom, () => this.handleSession());
    // Loads right after the read that made it, never inside that read.
    queueMicrotask(() => void this.refresh());
  }

  get value(): AfterSalesValue {
    return this.store.get(afterSalesValueAtom);
  }

  get filters(): AfterSalesFilters {
    return this.store.get(afterSalesFiltersValueAtom);
  }

  /** Shows loading, then the three lists (or the failure); never rejects. */
  async refresh(): Promise<void> {
    this.generation += 1;
    const mine = this.generation;
    if (this.owner === 'none') {
      this.write(mine, NOTHING);
      return;
    }
    this.write(mine, LOADING);
    let next: AfterSalesValue;
    try {
      next = { status: 'data', data: await this.load(this.filters) };
    } catch (error) {
      next = { status: 'error', error: mapApiError(error) };
    }
    this.write(mine, next);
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

  /** Sends the complaint, then reloads; a failure rejects with its `ApiException` and changes nothing. */
  async createComplaint(complaint: NewComplaint): Promise<AfterSalesComplaint> {
    const created = await this.repository.createComplaint(complaint);
    await this.refresh();
    return created;
  }

  /** Sends the survey, then reloads; a failure rejects with its `ApiException` and changes nothing. */
  async submitSurvey(survey: NewSurvey): Promise<AfterSalesSurvey> {
    const stored = await this.repository.submitSurvey(survey);
    await this.refresh();
    return stored;
  }

  dispose(): void {
    this.generation += 1;
    this.unsubscribe();
  }

  private get repository(): AfterSalesRepository {
    return this.store.get(afterSalesRepositoryProvider);
  }

  private async load(filters: AfterSalesFilters): Promise<AfterSalesState> {
    const repository = this.repository;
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

  private setFilters(change: Partial<AfterSalesFilters>): Promise<void> {
    this.store.set(afterSalesFiltersValueAtom, { ...this.filters, ...change });
    return this.refresh();
  }

  private write(generation: number, next: AfterSalesValue): void {
    if (generation === this.generation) this.store.set(afterSalesValueAtom, next);
  }

  private handleSession(): void {
    const next = sessionOwnerOf(this.store.get(authStateAtom));
    if (next === this.owner) return;
    this.owner = next;
    this.store.set(afterSalesFiltersValueAtom, DEFAULT_AFTER_SALES_FILTERS);
    void this.refresh();
  }
}

/** The one after-sales controller of the container; it loads when first read and lives with the app. */
export const afterSalesProvider = atom(() => new AfterSalesController(appStore));

/** The lists; reading them also brings the controller (and its load) to life. */
export const afterSalesValueProvider = atom((get): AfterSalesValue => {
  get(afterSalesProvider);
  return get(afterSalesValueAtom);
});

/** The filters in force, for the screen's pills and switch. */
export const afterSalesFiltersProvider = atom((get): AfterSalesFilters => {
  get(afterSalesProvider);
  return get(afterSalesFiltersValueAtom);
});
