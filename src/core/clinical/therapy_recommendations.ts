/**
 * The recommendation texts of a session: the sets of its treatments combined
 * into the session recommendations, the patient advice and the internal
 * clinical outcome, each set under its own heading.
 */
import { type TherapyRecommendationSet, therapyRecommendationSets } from './therapy_recommendation_sets';

export class CombinedTherapyRecommendations {
  /** Three empty texts and no sets: what a session without known treatments gets. */
  static readonly empty = new CombinedTherapyRecommendations('', '', '', []);

  readonly sets: readonly TherapyRecommendationSet[];

  constructor(
    /** Category "session_recommendations". */
    readonly recommendationsText: string,
    /** Category "patient_advice". */
    readonly patientAdviceText: string,
    /** Category "clinical_outcome", for the centre's staff only. */
    readonly outcomeNotesText: string,
    sets: readonly TherapyRecommendationSet[],
  ) {
    this.sets = Object.freeze([...sets]);
    Object.freeze(this);
  }
}

/** The sets of the keys in order of first appearance; blank, repeated and unknown keys are passed over. */
export function getRecommendationsForActivities(
  modalityKeys: readonly (string | null | undefined)[],
): TherapyRecommendationSet[] {
  const taken = new Set<string>();
  const sets: TherapyRecommendationSet[] = [];
  for (const key of modalityKeys) {
    if (!key || taken.has(key) || !Object.hasOwn(therapyRecommendationSets, key)) continue;
    const found = therapyRecommendationSets[key];
    if (found === undefined) continue;
    taken.add(key);
    sets.push(found);
  }
  return sets;
}

function bulletList(lines: readonly string[]): string {
  return lines.map((line) => `• ${line}`).join('\n');
}

function heading(set: TherapyRecommendationSet): string {
  return `【${set.title}】`;
}

/**
 * The three texts of the keys' sets: the recommendations and the clinical
 * notes as a headed bullet block per set (the notes ending in the set's
 * follow-up), the advice as one line per set. The shared empty combination
 * when no key has a set.
 */
export function buildCombinedRecommendations(
  modalityKeys: readonly (string | null | undefined)[],
): CombinedTherapyRecommendations {
  const sets = getRecommendationsForActivities(modalityKeys);
  if (sets.length === 0) return CombinedTherapyRecommendations.empty;
  return new CombinedTherapyRecommendations(
    sets.map((set) => `${heading(set)}\n${bulletList(set.recommendations)}`).join('\n\n'),
    sets.map((set) => `${set.title}: ${set.patientAdvice.join(' · ')}`).join('\n'),
    sets
      .map((set) => `${heading(set)}\n${bulletList(set.clinicalNotes)}\nمتابعة: ${set.followUp}`)
      .join('\n\n'),
    sets,
  );
}
