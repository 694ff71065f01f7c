/**
 * The health file step's two requests: the manual identity check against the
 * MRN and date of birth typed (or prefilled), and the recording of the
 * treatment consent the patient accepted.
 */
import { mapApiError } from '../../../../core/api/api_exception';
import { clinicalRepositoryProvider } from '../../../../core/api/clinical_repository';
import { readAfresh } from '../../../shared/clinical/providers/clinical_reads';
import type { SessionWizardHost } from './session_wizard_host';
import { sessionWizardReads } from './session_wizard_reads';

export const IdentityConsentMessages = Object.freeze({
  identityFieldsMissing: 'أدخل MRN وتاريخ الميلاد.',
  identityNotConfirmed: 'تعذر تأكيد هوية المريض. أعد المحاولة.',
  policyUnavailable: 'سياسة الموافقة غير متاحة.',
  consentNotAccepted: 'يجب قبول شروط الموافقة أولاً.',
});

/** Checks the typed identifiers; an answer without a token confirms nothing. */
export async function verifyIdentityManual(host: SessionWizardHost): Promise<void> {
  const { mrnController, dobController } = host.data();
  const mrn = mrnController.trim();
  const dateOfBirth = dobController.trim();
  if (mrn === '' || dateOfBirth === '') {
    host.update({ error: IdentityConsentMessages.identityFieldsMissing });
    return;
  }
  host.update({ verifyingIdentity: true, error: undefined });
  try {
    const result = await host.store
      .get(clinicalRepositoryProvider)
      .verifyPatientIdentity(host.patientId, { mrn, date_of_birth: dateOfBirth });
    const token = result.identityVerificationToken;
    host.update(
      token === '' ? { error: IdentityConsentMessages.identityNotConfirmed } : { identityToken: token },
    );
  } catch (error) {
    host.update({ error: mapApiError(error).message });
  } finally {
    host.update({ verifyingIdentity: false });
  }
}

/** Records the accepted consent, then reads the status again; one at a time. */
export async function recordConsent(host: SessionWizardHost): Promise<void> {
  const { consent, consentAccepted, appointmentId, recordingConsent } = host.data();
  if (recordingConsent) return;
  const policy = consent?.policy;
  if (!policy || policy.version === '') {
    host.update({ error: IdentityConsentMessages.policyUnavailable });
    return;
  }
  if (!consentAccepted) {
    host.update({ error: IdentityConsentMessages.consentNotAccepted });
    return;
  }
  host.update({ recordingConsent: true });
  try {
    await host.store.get(clinicalRepositoryProvider).recordTreatmentConsent(host.patientId, {
      policyVersion: policy.version,
      policyTextHash: policy.policyTextHash,
      appointmentId,
    });
    const status = await readAfresh(sessionWizardReads.treatmentConsent(host.patientId), host.store);
    host.update({ consent: status, error: undefined });
  } catch (error) {
    host.update({ error: mapApiError(error).message });
  } finally {
    host.update({ recordingConsent: false });
  }
}
