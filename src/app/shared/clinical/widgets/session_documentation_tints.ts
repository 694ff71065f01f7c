// The soft boxes and chip tones of a saved session's documentation cards.

export interface DocumentationTint {
  readonly fill: string;
  readonly border: string;
  readonly text: string;
}

const tint = (fill: string, border: string, text: string): DocumentationTint =>
  Object.freeze({ fill, border, text });

export const DocumentationTints = {
  /** The diagnosis card around its boxes. */
  diagnosis: tint('#F8FAFC', '#E2E8F0', '#0F172A'),
  /** The visit reason. */
  amber: tint('#FFFBEB', '#FDE68A', '#92400E'),
  /** The vitals line. */
  blue: tint('#EFF6FF', '#BFDBFE', '#1E3A8A'),
  /** The herbal prescription. */
  green: tint('#F0FDF4', '#BBF7D0', '#166534'),
  /** The ruqyah documentation. */
  teal: tint('#F0FDFA', '#99F6E4', '#115E59'),
  /** The body map and the side chip. */
  grey: tint('#F3F4F6', '#E5E7EB', '#374151'),
  /** One affected region. */
  white: tint('#FFFFFF', '#E5E7EB', '#111827'),
  /** Severity "severe". */
  red: tint('#FEE2E2', '#FECACA', '#B91C1C'),
} as const;

/** Red for "severe", amber for "moderate", green for any other severity. */
export function severityTint(severity: string): DocumentationTint {
  if (severity === 'severe') return DocumentationTints.red;
  if (severity === 'moderate') return DocumentationTints.amber;
  return DocumentationTints.green;
}

/** Small grey text under a box's lines. */
export const DOCUMENTATION_NOTE_SX = {
  fontSize: 12,
  color: 'text.secondary',
  whiteSpace: 'pre-wrap',
} as const;

/** Items a long section of a clinical text shows until the reader asks for more, on every documentation card. */
export const COLLAPSED_ITEM_COUNT = 5;
