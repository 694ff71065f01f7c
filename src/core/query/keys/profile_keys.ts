/** The query keys of the signed-in user's own profile data (under the user's owner). */
export const profileKeys = {
  all: ['profile'],
  /** The consents, data requests and (for a user who may act in other roles) delegate roles of the profile page. */
  extras: ['profile', 'extras'],
  /** The patient's own rating of one catalog item. */
  catalogRating: (catalogItemId: number) => ['profile', 'catalog-rating', catalogItemId],
} as const;
