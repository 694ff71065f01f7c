import { type ReactNode, useEffect } from 'react';
import { useStore } from '../../../core/store/app_store';
import { schedulePatientClinicalSync } from '../../shared/clinical/patient_clinical_sync';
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
