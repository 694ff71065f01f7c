/**
 * Which modality protocols a session's treatments call for, from the modality
 * keys of its selected activities. The screening records of the protocols are
 * re-exported here; cupping's and ruqyah's live with their own protocols.
 */
export * from './herbal_prescription_screening';
export * from './hirudotherapy_screening';
export * from './hirudotherapy_sites';
export * from './manual_therapy_screenings';
export * from './nutritional_aromatherapy_screenings';
export * from './protocol_screening_checks';
export * from './protocol_selectors';
export * from './psychotherapy_screening';
export * from './wizard_protocol_screenings';
