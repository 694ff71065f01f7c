/** The modalities whose treatment card holds a documentation panel instead of the generic card. */
const PROTOCOL_DOCUMENTATION_KEYS: ReadonlySet<string> = new Set([
  'chiropractic',
  'osteopathy',
  'reflexology',
  'herbal_prescription',
  'psychotherapy',
  'counseling',
  'nutritional',
  'aromatherapy',
  'ruqyah',
  'cupping',
]);

export function usesProtocolDocumentation(modalityKey: string): boolean {
  return PROTOCOL_DOCUMENTATION_KEYS.has(modalityKey);
}
