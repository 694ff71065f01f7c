/** One press of the save: what it works on, read once when it starts. */
import type { ClinicalRepository } from '../../../../core/api/clinical_repository';
import type { AuthUser } from '../../../../core/models/auth_user';
import type { SessionSaveValues } from './session_save_values';
import type { SessionWizardData } from './session_wizard_data';
import type { SessionWizardHost } from './session_wizard_host';

export interface SaveRun {
  readonly host: SessionWizardHost;
  readonly data: SessionWizardData;
  readonly patientId: number;
  readonly repository: ClinicalRepository;
  readonly user: AuthUser | undefined;
  readonly values: SessionSaveValues;
  /** The vitals of this press not posted: the save goes on, and reports them at its end. */
  failedVitals: number;
}
