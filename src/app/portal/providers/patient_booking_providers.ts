/**
 * The centres, therapists and plan services the signed-in patient may book,
 * app-wide and the patient's own (dropped on sign-out or another user's
 * sign-in). The booking sheet loads them again each time it opens.
 */
import { patientBookingRepositoryProvider } from '../../../core/api/patient_booking_repository';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type { PatientBookingCenterOption } from '../../../core/models/clinical/patient_booking_options';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

type BookingOptions = readonly PatientBookingCenterOption[];

const bookingOptionsState = atom<LoadedValue<BookingOptions>>(LOADING_VALUE);

export class PatientBookingOptionsController extends UserScopedLoader<BookingOptions> {
  constructor(store: AppStore = appStore) {
    super(store, bookingOptionsState, () =>
      store.get(patientBookingRepositoryProvider).fetchBookingOptions(),
    );
  }
}

export const patientBookingOptionsProvider = atom(() => new PatientBookingOptionsController(appStore));

export const patientBookingOptionsValueProvider = atom((get): LoadedValue<BookingOptions> => {
  get(patientBookingOptionsProvider);
  return get(bookingOptionsState);
});
