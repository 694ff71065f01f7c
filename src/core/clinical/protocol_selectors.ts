/**
 * The selectors of the modality protocols: from the modality keys of a
 * session's selected activities, whether a protocol applies. An absent key
 * never matches; an empty list selects nothing.
 */
export type ModalityKeys = readonly (string | null | undefined)[];

function anyKeyIn(modalityKeys: ModalityKeys, protocolKeys: readonly string[]): boolean {
  return modalityKeys.some((key) => typeof key === 'string' && protocolKeys.includes(key));
}

export function needsChiropracticProtocol(modalityKeys: ModalityKeys): boolean {
  return anyKeyIn(modalityKeys, ['chiropractic']);
}

export function needsOsteopathyProtocol(modalityKeys: ModalityKeys): boolean {
  return anyKeyIn(modalityKeys, ['osteopathy']);
}

export function needsReflexologyProtocol(modalityKeys: ModalityKeys): boolean {
  return anyKeyIn(modalityKeys, ['reflexology']);
}

export function needsHerbalPrescriptionProtocol(modalityKeys: ModalityKeys): boolean {
  return anyKeyIn(modalityKeys, ['herbal_prescription']);
}

/** Psychotherapy and counselling share one protocol. */
export function needsPsychotherapyProtocol(modalityKeys: ModalityKeys): boolean {
  return anyKeyIn(modalityKeys, ['psychotherapy', 'counseling']);
}

export function needsNutritionalProtocol(modalityKeys: ModalityKeys): boolean {
  return anyKeyIn(modalityKeys, ['nutritional']);
}

export function needsAromatherapyProtocol(modalityKeys: ModalityKeys): boolean {
  return anyKeyIn(modalityKeys, ['aromatherapy']);
}

export function needsHirudotherapyProtocol(modalityKeys: ModalityKeys): boolean {
  return anyKeyIn(modalityKeys, ['hirudotherapy']);
}
