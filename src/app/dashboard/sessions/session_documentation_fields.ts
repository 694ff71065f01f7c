/**
 * The documentation of a session in progress as its edit form holds it: the
 * free notes and the readable procedures text are edited, while the diagnosis
 * block and the structured procedures blocks are set aside at load and
 * written back unchanged with whatever was typed.
 */
import type { SessionTextFields } from '../../../core/api/session_request_bodies';
import {
  type ParsedProceduresSummary,
  parseProceduresSummary,
  rebuildProceduresSummary,
} from '../../../core/clinical/procedures_summary_parser';
import {
  mergeSessionDocumentation,
  splitSessionDocumentation,
} from '../../../core/clinical/session_diagnosis';
import type { TherapySessionRecord } from '../../../core/models/clinical/clinical_records';

/** The four texts of the form. */
export interface SessionDocumentationTexts {
  readonly notes: string;
  readonly procedures: string;
  readonly outcomeSummary: string;
  readonly outcomePublic: string;
}

export interface LoadedSessionDocumentation {
  readonly texts: SessionDocumentationTexts;
  /** The diagnosis block's JSON, empty when the notes have none. */
  readonly diagnosisJson: string;
  readonly procedures: ParsedProceduresSummary;
}

export function loadSessionDocumentation(session: TherapySessionRecord): LoadedSessionDocumentation {
  const split = splitSessionDocumentation(session.sessionNotes ?? '');
  const procedures = parseProceduresSummary(session.proceduresSummary);
  return {
    texts: {
      notes: split.additionalNotes,
      procedures: procedures.text,
      outcomeSummary: session.outcomeSummary ?? '',
      outcomePublic: session.outcomePublic ?? '',
    },
    diagnosisJson: split.diagnosisJson,
    procedures,
  };
}

/** Whether the set-aside procedures have anything for their card to show. */
export function hasProceduresCard(procedures: ParsedProceduresSummary): boolean {
  return (
    procedures.text !== '' ||
    procedures.bodyMapProtocol !== undefined ||
    procedures.cuppingScreening !== undefined
  );
}

export function mergedSessionNotes(loaded: LoadedSessionDocumentation, notes: string): string {
  return mergeSessionDocumentation(loaded.diagnosisJson, notes.trim());
}

export function mergedProceduresSummary(loaded: LoadedSessionDocumentation, procedures: string): string {
  return rebuildProceduresSummary(loaded.procedures, procedures.trim());
}

/** What saving and completing send; both outcome texts are sent even when empty. */
export function sessionDocumentationBody(
  loaded: LoadedSessionDocumentation,
  texts: SessionDocumentationTexts,
): SessionTextFields {
  return {
    sessionNotes: mergedSessionNotes(loaded, texts.notes),
    proceduresSummary: mergedProceduresSummary(loaded, texts.procedures),
    outcomeSummary: texts.outcomeSummary.trim(),
    outcomePublic: texts.outcomePublic.trim(),
  };
}
