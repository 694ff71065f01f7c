/** One page of a paged clinical list (patients, appointments), as the clinical client reads it. */
export class ClinicalPaginatedResult<T> {
  constructor(
    /** The page's records, in the order the server sent them. */
    readonly items: readonly T[],
    readonly currentPage: number,
    /** The last page number; 0 when the server sent none that reads. */
    readonly lastPage: number,
    /** The number of records over all pages. */
    readonly total: number,
  ) {}
}
