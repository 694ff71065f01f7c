import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface PatientSessionDetailScreenProps {
  sessionId: number;
}

export function PatientSessionDetailScreen(_props: PatientSessionDetailScreenProps) {
  return <PageNotReady />;
}
