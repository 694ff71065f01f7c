/*
 * Exercises three loaders as a signed-in patient: the portal summary, the health bundle and the
 * care-plan bundle. Each test takes a controller from its provider atom and reads the outcome from
 * the matching value atom, once it has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { PatientPortalSummary } from '../../../core/portal/portal_overview_utils';
import type { AppStore } from '../../../core/store/app_store';
import { markStale } from '../../../core/store/stale_mark';
import {
  dataOf,
  failing,
  settled,
  signedIn,
  watchClinical,
} from '../../dashboard/providers/testing/clinical_providers_fixture';
import {
  patientCarePlanBundleProvider,
  patientCarePlanBundleValueProvider,
} from './patient_clinical_providers';
import { patientHealthBundleProvider, patientHealthBundleValueProvider } from './patient_health_providers';
import {
  patientPortalSummaryProvider,
  patientPortalSummaryStale,
  patientPortalSummaryValueProvider,
} from './portal_providers';

/**
 * Records changes from the subscription on; the value already held at that moment is not in the
 * list.
 */
function valuesOf<T>(store: AppStore, anAtom: Parameters<AppStore['sub']>[0]) {
  const seen: T[] = [];
  store.sub(anAtom, () => seen.push(store.get(anAtom) as T));
  return seen;
}

describe('the portal providers', () => {
  it('the summary is the empty one for now, and loads again when marked stale', async () => {
    const { store } = await signedIn('patient@zel.test');
    store.get(patientPortalSummaryProvider);
    expect(dataOf(await settled(store, patientPortalSummaryValueProvider))).toBe(PatientPortalSummary.empty);
    const seen = valuesOf<{ status: string }>(store, patientPortalSummaryValueProvider);
    markStale(store, patientPortalSummaryStale);
    // The settled value came before the subscription, so these two statuses belong to the reload
    // that the stale mark set off.
    await vi.waitFor(() => expect(seen.map((v) => v.status)).toEqual(['loading', 'data']));
  });

  it('the health bundle is none for now, and nothing is sent', async () => {
    const { store } = await signedIn('patient@zel.test');
    const watcher = watchClinical();
    // This refresh asks for the list of files as well as the bundle.
    await store.get(patientHealthBundleProvider).refresh();
    expect(dataOf(await settled(store, patientHealthBundleValueProvider))).toBeUndefined();
    expect(watcher.requests()).toEqual([]);
  });

  it('a failing care-plans request fails the bundle; its refresh completes normally', async () => {
    const { store } = await signedIn('patient@zel.test');
    failing('get', '/care-plans');
    const bundle = store.get(patientCarePlanBundleProvider);
    expect((await settled(store, patientCarePlanBundleValueProvider)).status).toBe('error');
    // Unlike the summary's refresh, which rejects with the load's error, this one resolves, and
    // the failure is read from the value atom.
    await expect(bundle.refresh()).resolves.toBeUndefined();
    expect(store.get(patientCarePlanBundleValueProvider).status).toBe('error');
  });
});
