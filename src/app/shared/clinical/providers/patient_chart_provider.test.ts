/*
 * Runs the patient chart provider against the stub server and checks both the value it settles on
 * and the requests it sends. Each test signs in through `openChart`, which logs the clinical
 * requests, watches the chart and waits until it is no longer loading. Endpoints that should fail
 * are set up before that call, because the chart starts loading as soon as it is watched. The
 * cases cover the loading order, a missing permission, failing sections and a failing patient
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HealthRecordData } from '../../../../core/models/clinical/health_record_models';
import { PATIENT_FILE_ID } from '../../../../testing/api_stub/fixtures/clinical_world';
import { patientChartProvider } from './patient_chart_provider';
import {
  addLimitedTherapist,
  dataOf,
  failing,
  settled,
  signedIn,
  watchClinical,
} from './testing/clinical_providers_fixture';

/**
 * One slot is enough because each test opens a single chart; the hook below ends that
 * subscription.
 */
let release: (() => void) | undefined;
afterEach(() => release?.());

/**
 * The log starts after sign-in, so it leaves out sign-in traffic, and before the subscription, so
 * it catches the chart's first request. The subscription stays open after `settled` drops its own,
 * which keeps this watched-only query in use until the test ends.
 */
async function openChart(email: string, patientId = PATIENT_FILE_ID) {
  const fixture = await signedIn(email);
  const watcher = watchClinical();
  const chart = patientChartProvider(patientId);
  release = fixture.store.sub(chart, () => {});
  const value = await settled(fixture.store, chart);
  return { ...fixture, watcher, value };
}

describe('patientChartProvider', () => {
  it('loads the patient, then the five sections one after another', async () => {
    const { value, watcher } = await openChart('manager@zel.test');
    const chart = dataOf(value);
    // Paths are logged without their query strings, so the patient filter is not checked here. The
    // exact match also fails on an extra or repeated request.
    expect(watcher.paths()).toEqual([
      `GET /patients/${PATIENT_FILE_ID}`,
      `GET /patients/${PATIENT_FILE_ID}/health-record`,
      'GET /appointments',
      'GET /therapy-sessions',
      'GET /care-plans',
      `GET /patients/${PATIENT_FILE_ID}/treatment-consent`,
    ]);
    expect(chart.patient.id).toBe(PATIENT_FILE_ID);
    expect(chart.healthRecord?.allergies.length).toBeGreaterThan(0);
    expect(chart.appointments.length).toBeGreaterThan(0);
    expect(chart.treatmentConsent).toBeDefined();
    expect(chart.warnings).toEqual([]);
  });

  it('a therapist without "therapy.health_record.view" asks for no health record and gets no warning', async () => {
    const { value, watcher } = await openChart(addLimitedTherapist());
    const chart = dataOf(value);
    expect(watcher.paths()).not.toContain(`GET /patients/${PATIENT_FILE_ID}/health-record`);
    // An absent record means it was not asked for; a failed load would give the empty record and a
    // warning instead.
    expect([chart.healthRecord, chart.warnings]).toEqual([undefined, []]);
  });

  it('names every failed section in order and still shows the patient', async () => {
    const id = PATIENT_FILE_ID;
    for (const path of [
      `/patients/${id}/health-record`,
      '/appointments',
      '/therapy-sessions',
      '/care-plans',
      `/patients/${id}/treatment-consent`,
    ]) {
      failing('get', path);
    }
    const chart = dataOf((await openChart('manager@zel.test')).value);
    expect(chart.warnings).toEqual([
      'تعذر تحميل الملف الصحي',
      'تعذر تحميل المواعيد',
      'تعذر تحميل الجلسات',
      'تعذر تحميل الخطط العلاجية',
      'تعذر تحميل موافقة العلاج',
    ]);
    expect(Object.isFrozen(chart.warnings)).toBe(true);
    expect(chart.patient.id).toBe(id);
    // Compared by identity: the fallback is the shared empty instance, not a copy.
    expect(chart.healthRecord).toBe(HealthRecordData.empty);
    expect([chart.appointments, chart.sessions, chart.carePlans, chart.treatmentConsent]).toEqual([
      [],
      [],
      [],
      undefined,
    ]);
  });

  it('a failing health record alone leaves the other sections loaded', async () => {
    // Fails the first section, so the sessions checked below prove that later sections still load.
    failing('get', `/patients/${PATIENT_FILE_ID}/health-record`);
    const chart = dataOf((await openChart('manager@zel.test')).value);
    expect(chart.warnings).toEqual(['تعذر تحميل الملف الصحي']);
    expect(chart.sessions.length).toBeGreaterThan(0);
  });

  it('a failing patient request fails the chart and sends nothing else', async () => {
    failing('get', `/patients/${PATIENT_FILE_ID}`);
    const { value, watcher } = await openChart('manager@zel.test');
    expect(value.status).toBe('error');
    // The patient is loaded outside the section wrapper, so its failure ends the load before any
    // section is asked for.
    expect(watcher.paths()).toEqual([`GET /patients/${PATIENT_FILE_ID}`]);
  });
});
