/**
 * The query keys of data that belongs to nobody (under "public"): the shop's
 * catalog, items, feed and searches, the geography lists, the published
 * consent policies and what the sign-in pages read before anyone is signed in.
 */
export const publicKeys = {
  shop: ['shop'],
  /** The one catalog list of the app, for the catalog's current query. */
  catalog: ['shop', 'catalog'],
  catalogItem: (itemId: number) => ['shop', 'catalog-item', itemId],
  discovery: ['shop', 'discovery'],
  /** Page 1 of a search, as the search provider gives it. */
  search: (q: string, type: string) => ['shop', 'search', q, type],
  /** A further page of a search, asked for by the results screen. */
  searchPage: (q: string, type: string, page: number) => ['shop', 'search-page', q, type, page],
  /** A service and its booking options, as the guest booking page loads them together. */
  serviceBooking: (serviceId: number) => ['shop', 'service-booking', serviceId],
  wilayas: ['geo', 'wilayas'],
  dairas: (wilayaCode: string) => ['geo', 'dairas', wilayaCode],
  communes: (wilayaCode: string, dairaCode: string) => ['geo', 'communes', wilayaCode, dairaCode],
  /** The published consent policies, as the consent page reads them. */
  consentPolicies: ['consent', 'policies'],
  /** The policies one registration role consents to when its account is made. */
  registrationConsentPolicies: (registrationRole: string) => [
    'consent',
    'registration-policies',
    registrationRole,
  ],
  googleAuthStatus: ['auth', 'google-status'],
  staffInvitePreview: (token: string) => ['auth', 'staff-invite-preview', token],
} as const;
