/** The query keys of the patient portal's own reads (under the signed-in patient's owner). */
export const portalKeys = {
  all: ['portal'],
  /** The home's summary. */
  summary: ['portal', 'summary'],
  sessions: ['portal', 'sessions'],
  carePlanBundle: ['portal', 'care-plan-bundle'],
  healthContexts: ['portal', 'health-contexts'],
  healthBundle: ['portal', 'health-bundle'],
  bookingOptions: ['portal', 'booking-options'],
} as const;
