/** The placeholder of an avatar without a picture and without a name. */
export const NO_NAME_INITIALS = '؟';

/** The first letters of the first two words, upper case, or "؟" for a blank name. */
export function avatarInitials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return NO_NAME_INITIALS;
  return words
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}
