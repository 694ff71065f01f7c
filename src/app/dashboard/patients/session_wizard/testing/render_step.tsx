// Test support: one step view over a wizard host of its own, redrawn on every state change as the screen does.
import userEvent from '@testing-library/user-event';
import { type ComponentType, useState } from 'react';
import { type AppStore, createStore } from '../../../../../core/store/app_store';
import { renderKit } from '../../../../../core/widgets/testing/render_kit';
import { initialSessionWizardData, type SessionWizardData } from '../session_wizard_data';
import { createSessionWizardHost, type OwnedSessionWizardHost } from '../session_wizard_host';
import type { SessionWizardStepProps } from '../wizard_step_section';

function Owner({
  host,
  Step,
  listen,
}: {
  host: OwnedSessionWizardHost;
  Step: ComponentType<SessionWizardStepProps>;
  listen: (setter: (data: SessionWizardData) => void) => void;
}) {
  const [data, setData] = useState(() => host.data());
  // Listening from the first draw on, so changes made by the step's own effects redraw it.
  listen(setData);
  return <Step host={host} data={data} />;
}

export function renderStep(
  Step: ComponentType<SessionWizardStepProps>,
  changes: Partial<SessionWizardData> = {},
  store: AppStore = createStore(),
) {
  let redraw: ((data: SessionWizardData) => void) | undefined;
  const host = createSessionWizardHost({
    patientId: 21,
    store,
    initial: { ...initialSessionWizardData(), loading: false, ...changes },
    onChange: (data) => redraw?.(data),
  });
  const listen = (setter: (data: SessionWizardData) => void) => {
    redraw = setter;
  };
  const view = renderKit(<Owner host={host} Step={Step} listen={listen} />, { store });
  return { ...view, host, user: userEvent.setup() };
}
