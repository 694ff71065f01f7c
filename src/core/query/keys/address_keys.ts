/** The query keys of the signed-in patient's address book (under the user's owner). */
export const addressKeys = {
  all: ['addresses'],
  book: ['addresses', 'book'],
} as const;
