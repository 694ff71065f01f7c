/*
 * Renders the compliance screen for a signed-in user and reads its two cards, found by their
 * article names. The cases cover a user without a centre, sparse answers from the server and the
 * stub's own full answers. Replaced answers, added users and the request watcher are set up before
 * rendering, because the screen loads as soon as it is drawn.
 */
import { screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { stubUser, world } from '../../testing/api_stub/world';
import { watchClinical } from '../shared/clinical/providers/testing/clinical_providers_fixture';
import { renderSignedIn } from '../shared/clinical/testing/appointments_panel_fixture';
import { DashboardComplianceScreen } from './dashboard_compliance_screen';

const card = (name: string) => screen.findByRole('article', { name });

describe('DashboardComplianceScreen', () => {
  it('without a centre sends nothing and shows both cards restricted and blank', async () => {
    // The user has to be in the stub's world before signing in with that address.
    world.users.push(
      stubUser({ id: 63, name: 'موظف بلا مركز', email: 'nocentre@zel.test', role_key: 'accountant' }),
    );
    const watcher = watchClinical();
    await renderSignedIn(<DashboardComplianceScreen />, 'nocentre@zel.test', '/dashboard/compliance');
    const phi = await card('بوابة PHI');
    expect(within(phi).getByText('مقيّد')).toBeInTheDocument();
    expect(within(phi).getByText('—')).toBeInTheDocument();
    expect(within(await card('ANPDP / CNDP')).getByText('الحالة: —')).toBeInTheDocument();
    // No request went out, so the dashes above stand for absent data and not for an answer.
    expect(watcher.requests().filter((r) => r.includes('/compliance'))).toEqual([]);
  });

  it('"allowed" false without a reason gives an empty text; a bare status gives one line', async () => {
    // The first answer leaves out the reason, the second everything but the status.
    stubServer.use(
      http.get(apiPath('/compliance/phi-gate'), () => HttpResponse.json({ allowed: false })),
      http.get(apiPath('/compliance/cndp'), () => HttpResponse.json({ status: 'pending' })),
    );
    await renderSignedIn(<DashboardComplianceScreen />, 'manager@zel.test', '/dashboard/compliance');
    const phi = await card('بوابة PHI');
    expect(within(phi).getByText('مقيّد')).toBeInTheDocument();
    // The card puts a dash only in place of a null or undefined reason, so the missing one must
    // arrive as an empty text.
    expect(within(phi).queryByText('—')).not.toBeInTheDocument();
    const cndp = await card('ANPDP / CNDP');
    expect(within(cndp).getByText('الحالة: pending')).toBeInTheDocument();
  });

  it('an allowed centre reads "مسموح" with its registration lines', async () => {
    await renderSignedIn(<DashboardComplianceScreen />, 'manager@zel.test', '/dashboard/compliance');
    const phi = await card('بوابة PHI');
    expect(within(phi).getByText('الوصول للبيانات الصحية مسموح')).toBeInTheDocument();
    expect(
      within(await card('ANPDP / CNDP')).getByText(/رقم التسجيل: ANPDP-2025-01-0142/),
    ).toBeInTheDocument();
  });
});
