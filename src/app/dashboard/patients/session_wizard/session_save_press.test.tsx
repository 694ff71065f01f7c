/*
 * Clicks the save button twice before React can render again and checks that one session results.
 * The footer is wired to the real `saveSession` over a documented wizard, while recorded requests
 * and the sessions on the stub show what was sent and kept.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../../testing/render_app';
import { saveSession } from './session_save';
import { SAVE_SESSION_LABEL, SessionWizardFooter } from './session_wizard_footer';
import { documentedFile21 } from './testing/save_on_stub';
import { recordRequests } from './testing/session_wizard_fixture';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the save button', () => {
  it('pressed twice in the same task starts one save', async () => {
    const { host, go, made } = await documentedFile21();
    const requests = recordRequests();
    renderApp(
      <SessionWizardFooter
        stepIndex={host.data().stepIndex}
        saving={false}
        onBack={() => {}}
        onNext={() => {}}
        onSave={() => void saveSession(host, go)}
      />,
    );
    const button = screen.getByRole('button', { name: SAVE_SESSION_LABEL });
    // Both clicks share one `act`, and `saving` is fixed at false, so that prop cannot hold back
    // the second click.
    act(() => {
      button.click();
      button.click();
    });
    await expect.poll(() => go.mock.calls.length).toBe(1);
    expect(requests().filter((line) => line === 'POST /therapy-sessions/start')).toHaveLength(1);
    expect(made()).toHaveLength(1);
  });
});
