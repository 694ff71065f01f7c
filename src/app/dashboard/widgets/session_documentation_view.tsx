// Stand-in for the session documentation views; replaced by the full views.
export function SessionDocumentationView(_props: {
  sessionNotes?: string | undefined;
  proceduresSummary?: string | undefined;
  outcomeSummary?: string | undefined;
  outcomePublic?: string | undefined;
}) {
  return null;
}

export function SessionDiagnosisSummaryCard(_props: { diagnosisJson: string }) {
  return null;
}

export function SessionProceduresSummaryCard(_props: { summary: string; embedded: boolean }) {
  return null;
}
