import { type ReactNode, useEffect } from 'react';
import { schedulePatientClinicalSync } from '../../../core/clinical/clinical_sync';
import { useStore } from '../../../core/store/app_store';
import { PatientClinicalSyncTriggers } from './patient_clinical_sync_triggers';

/** Shows its child unchanged and keeps the patient's clinical data fresh while it is mounted. */
export function PatientClinicalSyncObserver({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    const triggers = new PatientClinicalSyncTriggers(store, schedulePatientClinicalSync);
    return () => triggers.dispose();
  }, [store]);
  return children;
}
