/**
 * The centres, therapists and plan services the signed-in patient may book,
 * the patient's own entry in the query cache. Kept only while the booking
 * sheet shows them, so each opening loads them afresh.
 */
import { patientBookingRepositoryProvider } from '../../../../core/api/patient_booking_repository';
import type { PatientBookingCenterOption } from '../../../../core/models/clinical/patient_booking_options';
import { portalKeys } from '../../../../core/query/keys/portal_keys';
import { queryAtom } from '../../../../core/query/query_atom';
import { QueryHolder } from '../../../../core/query/query_holder';
import type { ServerQuery } from '../../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../../core/store/app_store';

type BookingOptions = readonly PatientBookingCenterOption[];

const bookingOptionsQuery: ServerQuery<BookingOptions> = {
  key: portalKeys.bookingOptions,
  lifetime: 'watched',
  load: (store) => store.get(patientBookingRepositoryProvider).fetchBookingOptions(),
};

export class PatientBookingOptionsController extends QueryHolder<BookingOptions> {
  constructor(store: AppStore = appStore) {
    super(store, bookingOptionsQuery);
  }
}

export const patientBookingOptionsProvider = atom(() => new PatientBookingOptionsController(appStore));

export const patientBookingOptionsValueProvider = queryAtom(bookingOptionsQuery);
