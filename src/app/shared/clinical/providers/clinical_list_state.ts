/** The values of the shared clinical lists. */
import type { CndpStatus, PhiGateStatus } from '../../../../core/api/clinical_repository';
import type { ClinicalPaginatedResult } from '../../../../core/models/clinical/clinical_paginated_result';
import type {
  PrescriptionRecord,
  RecommendationRecord,
  StaffInviteRecord,
  StaffMember,
} from '../../../../core/models/clinical/clinical_records';

export interface ClinicalAccumulatedListFields<T> {
  items: readonly T[];
  page: number;
  lastPage: number;
  total: number;
  loadingMore?: boolean;
  loadMoreError?: string | undefined;
}

/** A paged list with every page loaded so far, in the order loaded. */
export class ClinicalAccumulatedListState<T> {
  readonly items: readonly T[];
  /** The page last loaded, as the server reported it. */
  readonly page: number;
  readonly lastPage: number;
  readonly total: number;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
  /** The message of the last failed attempt at a further page. */
  readonly loadMoreError: string | undefined;

  constructor(fields: ClinicalAccumulatedListFields<T>) {
    this.items = fields.items;
    this.page = fields.page;
    this.lastPage = fields.lastPage;
    this.total = fields.total;
    this.loadingMore = fields.loadingMore ?? false;
    this.loadMoreError = fields.loadMoreError;
  }

  static fromPage<T>(page: ClinicalPaginatedResult<T>): ClinicalAccumulatedListState<T> {
    return new ClinicalAccumulatedListState({
      items: page.items,
      page: page.currentPage,
      lastPage: page.lastPage,
      total: page.total,
    });
  }

  get hasMore(): boolean {
    return this.page < this.lastPage;
  }

  /** Keeps the items and the paging; the error is the given one, none when cleared or not given. */
  copyWith(copy: {
    loadingMore: boolean;
    loadMoreError?: string | undefined;
    clearLoadMoreError?: boolean;
  }): ClinicalAccumulatedListState<T> {
    return new ClinicalAccumulatedListState({
      items: this.items,
      page: this.page,
      lastPage: this.lastPage,
      total: this.total,
      loadingMore: copy.loadingMore,
      loadMoreError: copy.clearLoadMoreError === true ? undefined : copy.loadMoreError,
    });
  }
}

export interface RecommendationsState {
  readonly recommendations: readonly RecommendationRecord[];
  readonly prescriptions: readonly PrescriptionRecord[];
}

export interface StaffBoardState {
  readonly members: readonly StaffMember[];
  readonly invites: readonly StaffInviteRecord[];
}

export interface ComplianceState {
  readonly phiGate: PhiGateStatus | undefined;
  readonly cndp: CndpStatus | undefined;
}

/** Neither status: nobody signed in, or a user without a centre. */
export const EMPTY_COMPLIANCE_STATE: ComplianceState = Object.freeze({ phiGate: undefined, cndp: undefined });
