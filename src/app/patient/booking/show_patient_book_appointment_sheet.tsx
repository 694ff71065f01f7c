/**
 * Opening the booking sheet from any patient page: `showPatientBookAppointmentSheet`
 * resolves with true after a booking and with nothing when the sheet is closed
 * otherwise. The patient shell draws the sheet through its host.
 */
import { type AppStore, appStore, atom, useAtomValue, useStore } from '../../../core/store/app_store';
import { PatientBookAppointmentSheet } from './patient_book_appointment_sheet';

type SheetRequest = { readonly id: number; readonly resolve: (booked: true | undefined) => void };

let nextRequestId = 0;

const openBookingSheetAtom = atom<SheetRequest | undefined>(undefined);

export function showPatientBookAppointmentSheet(store: AppStore = appStore): Promise<true | undefined> {
  store.get(openBookingSheetAtom)?.resolve(undefined);
  return new Promise((resolve) => {
    nextRequestId += 1;
    store.set(openBookingSheetAtom, { id: nextRequestId, resolve });
  });
}

export function PatientBookAppointmentSheetHost() {
  const store = useStore();
  const request = useAtomValue(openBookingSheetAtom);
  if (!request) return null;
  return (
    <PatientBookAppointmentSheet
      key={request.id}
      onClose={(booked) => {
        if (store.get(openBookingSheetAtom) === request) store.set(openBookingSheetAtom, undefined);
        request.resolve(booked);
      }}
    />
  );
}
