/*
 * Checks the portal summary and the care-plan bundle when requests succeed, fail or are repeated.
 * Each test signs in, gets a controller from its provider to start from, and waits on the matching
 * value provider for the outcome. Together they fix which reads the summary cannot do without,
 * which may fail quietly, and how a failed refresh ends for each controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { PatientPortalSummary } from '../../../../core/portal/portal_overview_utils';
import { portalKeys } from '../../../../core/query/keys/portal_keys';
import { invalidateUserData } from '../../../../core/query/server_query';
import type { AppStore } from '../../../../core/store/app_store';
import {
  dataOf,
  FAILURE_MESSAGE,
  failing,
  settled,
  signedIn,
} from '../../clinical/providers/testing/clinical_providers_fixture';
import {
  patientCarePlanBundleProvider,
  patientCarePlanBundleValueProvider,
} from './patient_clinical_providers';
import { patientPortalSummaryProvider, patientPortalSummaryValueProvider } from './portal_providers';

/**
 * Collects only the values that follow the subscription, not the one already held. A reload that
 * passed through loading would therefore add an extra entry to the list.
 */
function valuesOf<T>(store: AppStore, anAtom: Parameters<AppStore['sub']>[0]) {
  const seen: T[] = [];
  store.sub(anAtom, () => seen.push(store.get(anAtom) as T));
  return seen;
}

describe('the portal providers', () => {
  it("the summary counts the patient's appointments, plans, orders and unread count, and loads again when invalidated", async () => {
    const { store } = await signedIn('patient@zel.test');
    store.get(patientPortalSummaryProvider);
    const summary = dataOf(await settled(store, patientPortalSummaryValueProvider));
    expect(summary).toMatchObject({ activeCarePlans: 1, storeOrders: 4, latestOrderStatus: 'submitted' });
    expect(summary.upcomingAppointments).toBeGreaterThan(0);
    const seen = valuesOf<{ status: string; data?: unknown }>(store, patientPortalSummaryValueProvider);
    await invalidateUserData(store, portalKeys.summary);
    // What is shown stays until the new answer replaces it.
    await vi.waitFor(() => expect(seen.map((v) => v.status)).toEqual(['data']));
    // A different object proves that a new load replaced the summary, even where its counts come
    // out equal.
    expect(seen[0]?.data).not.toBe(summary);
  });

  // Either failure alone is enough, because the load awaits both requests without catching them.
  it.each([['/appointments'], ['/care-plans']])('a failing %s request fails the summary', async (path) => {
    const { store } = await signedIn('patient@zel.test');
    failing('get', path);
    store.get(patientPortalSummaryProvider);
    expect((await settled(store, patientPortalSummaryValueProvider)).status).toBe('error');
  });

  it('failing orders and unread count read as 0', async () => {
    const { store } = await signedIn('patient@zel.test');
    // Failed orders are caught as an empty list, which leaves no latest order date either, while
    // the care plans are still counted.
    failing('get', '/patient/store/orders');
    failing('get', '/notifications/unread-count');
    store.get(patientPortalSummaryProvider);
    const summary = dataOf(await settled(store, patientPortalSummaryValueProvider));
    expect(summary).toMatchObject({ storeOrders: 0, unreadNotifications: 0, latestOrderAt: undefined });
    expect(summary.activeCarePlans).toBe(1);
  });

  it('a failed refresh shows the error and still rejects', async () => {
    const { store } = await signedIn('patient@zel.test');
    const controller = store.get(patientPortalSummaryProvider);
    await settled(store, patientPortalSummaryValueProvider);
    // The failure is set up only after a good load, so the refresh has a shown summary that the
    // error must replace.
    failing('get', '/care-plans');
    await expect(controller.refresh()).rejects.toMatchObject({ message: FAILURE_MESSAGE });
    expect(store.get(patientPortalSummaryValueProvider).status).toBe('error');
  });

  it("another patient sees none of the first one's counts", async () => {
    const { store } = await signedIn('patient2@zel.test');
    store.get(patientPortalSummaryProvider);
    const summary = dataOf(await settled(store, patientPortalSummaryValueProvider));
    expect({ ...summary }).toEqual({ ...PatientPortalSummary.empty });
  });

  it('a failing care-plans request fails the bundle; its refresh completes normally', async () => {
    const { store } = await signedIn('patient@zel.test');
    failing('get', '/care-plans');
    const bundle = store.get(patientCarePlanBundleProvider);
    expect((await settled(store, patientCarePlanBundleValueProvider)).status).toBe('error');
    // This controller extends QueryHolder, whose refresh resolves even when the load fails, unlike
    // the summary's ReportingQueryHolder. A caller has to read the value to learn of the failure.
    await expect(bundle.refresh()).resolves.toBeUndefined();
    expect(store.get(patientCarePlanBundleValueProvider).status).toBe('error');
  });
});
