/*
 * Checks the round trip of a session's documentation: a record is loaded, turned into a request
 * body with the texts of the form, and in the second test loaded again from that body. It covers
 * the two ends, a session with nothing stored and one whose notes and procedures hold structured
 * blocks.
 */
import { describe, expect, it } from 'vitest';
import { TherapySessionRecord } from '../../../core/models/clinical/clinical_records';
import {
  IN_PROGRESS_SESSION_NOTES,
  IN_PROGRESS_SESSION_PROCEDURES,
} from '../../../testing/api_stub/fixtures/clinical_billing_seed';
import {
  hasProceduresCard,
  loadSessionDocumentation,
  sessionDocumentationBody,
} from './session_documentation_fields';

/**
 * The spread comes last, so a test can add or replace record fields under their snake_case names.
 */
const session = (json: Record<string, unknown>) =>
  TherapySessionRecord.fromJson({ id: 8, patient_id: 1, ...json });
const EMPTY = { notes: '', procedures: '', outcomeSummary: '', outcomePublic: '' };

describe('session documentation fields', () => {
  it('sends empty texts for an empty session with all four fields empty', () => {
    const loaded = loadSessionDocumentation(session({}));
    expect(sessionDocumentationBody(loaded, EMPTY)).toEqual({
      sessionNotes: '',
      proceduresSummary: '',
      outcomeSummary: '',
      outcomePublic: '',
    });
    expect(hasProceduresCard(loaded.procedures)).toBe(false);
  });

  it('writes the diagnosis and body map back whatever is typed, even with the fields emptied', () => {
    const loaded = loadSessionDocumentation(
      session({
        session_notes: IN_PROGRESS_SESSION_NOTES,
        procedures_summary: IN_PROGRESS_SESSION_PROCEDURES,
      }),
    );
    expect(hasProceduresCard(loaded.procedures)).toBe(true);
    // The notes are emptied and the typed procedures carry a marker shaped like the real ones, to
    // show that typing can neither remove a stored block nor add one.
    const body = sessionDocumentationBody(loaded, { ...EMPTY, procedures: ' ---ZEL_FAKE_V1--- نص ' });
    expect(body.sessionNotes.split('\n')[0]).toBe('---ZEL_DIAGNOSIS_V1---');
    expect(body.sessionNotes).not.toContain('---ZEL_ADDITIONAL---');
    // Exactly one match: the body map block is written back once, not lost and not doubled.
    expect(body.proceduresSummary.match(/---ZEL_BODY_PROTOCOL_V1---/g)).toHaveLength(1);
    expect(body.proceduresSummary).not.toContain('---ZEL_FAKE_V1---');
    // Loading what was written gives the same texts back.
    const again = loadSessionDocumentation(
      session({ session_notes: body.sessionNotes, procedures_summary: body.proceduresSummary }),
    );
    expect(again.diagnosisJson).toBe(loaded.diagnosisJson);
    expect(again.procedures.bodyMapProtocol?.points).toHaveLength(2);
  });
});
