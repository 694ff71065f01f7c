/*
 * Runs the manual identity check and the consent recording against a loaded host and the stub
 * server, then looks at the requests sent and the state left behind. Each test loads the file
 * first, because the load fills the MRN, the date of birth and the consent policy that the two
 * handlers read from the host. Overrides and request recorders come after the load, so that it
 * neither overwrites the former nor shows up in the latter.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import { bodiesOf } from '../../../shared/clinical/testing/appointments_panel_fixture';
import {
  IdentityConsentMessages,
  recordConsent,
  verifyIdentityManual,
} from './session_wizard_identity_consent';
import { load } from './session_wizard_loader';
import { recordRequests, wizardHost } from './testing/session_wizard_fixture';

/** File 3 of the stub: no check-in, and a treatment consent still to accept. */
async function loadedFile3() {
  const host = await wizardHost(3);
  await load(host);
  return host;
}

describe('the manual identity check', () => {
  it('with an empty field sends nothing and asks for both', async () => {
    const host = await loadedFile3();
    // Spaces alone count as empty once trimmed. The date of birth stays filled from the load, so
    // one missing field is enough to stop the check.
    host.update({ mrnController: '  ' });
    const requests = recordRequests();
    await verifyIdentityManual(host);
    expect(requests()).toEqual([]);
    expect(host.data().error).toBe(IdentityConsentMessages.identityFieldsMissing);
  });

  it('takes the token of matching identifiers', async () => {
    const host = await loadedFile3();
    const bodies = bodiesOf('post', '/patients/3/verify-identity');
    // Nothing is typed here: the identifiers sent are those the load copied from the patient's
    // record.
    await verifyIdentityManual(host);
    expect(bodies).toEqual([{ identifiers: { mrn: 'ZEL-C1-000003', date_of_birth: '1985-01-22' } }]);
    expect(host.data()).toMatchObject({ verifyingIdentity: false, error: undefined });
    expect(host.data().identityToken).toMatch(/^idv-3-/);
  });

  it('shows a refusal and keeps the token as it was', async () => {
    const host = await loadedFile3();
    // One day off the 1985-01-22 on file, with the MRN still right, so the refusal hangs on the
    // date alone.
    host.update({ dobController: '1985-01-23' });
    await verifyIdentityManual(host);
    expect(host.data()).toMatchObject({
      identityToken: undefined,
      verifyingIdentity: false,
      error: 'بيانات الهوية لا تطابق ملف المريض.',
    });
  });

  it('an answer with an empty token confirms nothing', async () => {
    const host = await loadedFile3();
    // The answer says verified, yet the handler decides by the token alone, and an empty one takes
    // the error branch without being stored.
    stubServer.use(
      http.post(apiPath('/patients/3/verify-identity'), () =>
        HttpResponse.json({ verified: true, identity_verification_token: '' }),
      ),
    );
    await verifyIdentityManual(host);
    expect(host.data()).toMatchObject({
      identityToken: undefined,
      error: IdentityConsentMessages.identityNotConfirmed,
    });
  });
});

describe('recording the consent', () => {
  it('without a policy version, or without the tick, sends nothing', async () => {
    const host = await loadedFile3();
    const requests = recordRequests();
    // The policy is loaded but the box is not ticked, so this call gets past the first guard and
    // stops at the second.
    await recordConsent(host);
    expect(host.data().error).toBe(IdentityConsentMessages.consentNotAccepted);
    // The reverse case: ticked, but without a policy. The policy guard comes first, so its message
    // replaces the earlier one.
    host.update({ consent: undefined, consentAccepted: true });
    await recordConsent(host);
    expect(host.data().error).toBe(IdentityConsentMessages.policyUnavailable);
    expect(requests()).toEqual([]);
  });

  it('sends the accepted policy with the linked appointment, reads the status again, once per tap', async () => {
    const host = await loadedFile3();
    // The load finds no check-in for this file, so the appointment is set by hand. The old error
    // is there to show that a success clears it.
    host.update({ consentAccepted: true, appointmentId: 16, error: 'قديمة' });
    const bodies = bodiesOf('post', '/patients/3/treatment-consent');
    const requests = recordRequests();
    // Not awaited on purpose: the handler runs synchronously up to its first wait, so the busy
    // flag is already set on the next line and the second call returns at once.
    const first = recordConsent(host);
    expect(host.data().recordingConsent).toBe(true);
    await recordConsent(host);
    await first;
    expect(requests()).toEqual(['POST /patients/3/treatment-consent', 'GET /patients/3/treatment-consent']);
    const [body] = bodies as Record<string, unknown>[];
    expect(Object.keys(body ?? {})).toEqual([
      'policy_version',
      'policy_text_hash',
      'accepted',
      'appointment_id',
      'evidence',
    ]);
    // The handler passes only the version, the hash and the appointment; the acceptance and the
    // evidence are added further down, in the repository call.
    expect(body).toMatchObject({
      accepted: true,
      appointment_id: 16,
      evidence: { method: 'mobile_wizard_checkbox', scrolled_to_end: true },
    });
    expect(host.data()).toMatchObject({ recordingConsent: false, error: undefined });
    // Comes from the status read after the POST, whose own answer the handler does not use.
    expect(host.data().consent?.granted).toBe(true);
  });

  it('shows a refusal and keeps the status', async () => {
    const host = await loadedFile3();
    const before = host.data().consent;
    host.update({ consentAccepted: true });
    stubServer.use(
      http.post(apiPath('/patients/3/treatment-consent'), () =>
        HttpResponse.json({ message: 'مرفوض.' }, { status: 422 }),
      ),
    );
    await recordConsent(host);
    // The refused POST throws before the status is read again, so the consent from the load stays,
    // while the finally block still frees the button.
    expect(host.data()).toMatchObject({ consent: before, error: 'مرفوض.', recordingConsent: false });
  });
});
