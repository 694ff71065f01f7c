/** The query keys of the centre's after-sales lists (under the signed-in user's owner). */
export const afterSalesKeys = {
  all: ['after-sales'],
  /** Complaints, surveys and the survey summary read together under one set of filters. */
  lists: (complaintStatus: string, overdueOnly: boolean, surveyType: string) => [
    'after-sales',
    'lists',
    complaintStatus,
    overdueOnly,
    surveyType,
  ],
} as const;
