/**
 * What every part of the wizard works on: the screen's patient, the app
 * container, the one state with its change function and whether the screen is
 * still shown. The screen makes one with `useSessionWizardHost`; tests make one
 * with `createSessionWizardHost`.
 */
import { useEffect, useRef, useState } from 'react';
import { type AppStore, useStore } from '../../../../core/store/app_store';
import { initialSessionWizardData, type SessionWizardData } from './session_wizard_data';

export type SessionWizardChange =
  Partial<SessionWizardData> | ((data: SessionWizardData) => Partial<SessionWizardData>);

export interface SessionWizardHost {
  readonly patientId: number;
  readonly store: AppStore;
  /** The state after the last change, also in the middle of an asynchronous handler. */
  data(): SessionWizardData;
  /** One state change, so the screen redraws once; ignored once the screen is gone, and when it changes nothing. */
  update(change: SessionWizardChange): void;
  /** The screen is still shown: asynchronous handlers check it after every wait. */
  mounted(): boolean;
}

export interface SessionWizardHostOptions {
  patientId: number;
  store: AppStore;
  initial?: SessionWizardData;
  /** Told every new state. */
  onChange?: (data: SessionWizardData) => void;
}

/** A host whose `setMounted` the owner calls as the screen comes and goes. */
export interface OwnedSessionWizardHost extends SessionWizardHost {
  setMounted(mounted: boolean): void;
}

export function createSessionWizardHost({
  patientId,
  store,
  initial = initialSessionWizardData(),
  onChange,
}: SessionWizardHostOptions): OwnedSessionWizardHost {
  let current = initial;
  let shown = true;
  return {
    patientId,
    store,
    data: () => current,
    update(change) {
      if (!shown) return;
      const changes = typeof change === 'function' ? change(current) : change;
      if (Object.keys(changes).length === 0) return;
      current = { ...current, ...changes };
      onChange?.(current);
    },
    mounted: () => shown,
    setMounted(mounted) {
      shown = mounted;
    },
  };
}

/**
 * The host of one screen (keyed by its patient, so another patient opens a new
 * screen); `onShown` runs each time the screen is shown, once the host counts
 * as mounted: the load starts there.
 */
export function useSessionWizardHost(
  patientId: number,
  onShown: (host: SessionWizardHost) => void,
): { host: SessionWizardHost; data: SessionWizardData } {
  const store = useStore();
  const [data, setData] = useState(initialSessionWizardData);
  const [host] = useState(() => {
    const created = createSessionWizardHost({ patientId, store, onChange: setData });
    created.setMounted(false);
    return created;
  });
  const shownRef = useRef(onShown);
  shownRef.current = onShown;
  useEffect(() => {
    host.setMounted(true);
    shownRef.current(host);
    return () => host.setMounted(false);
  }, [host]);
  return { host, data };
}
