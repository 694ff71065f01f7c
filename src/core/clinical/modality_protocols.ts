/**
 * The modality protocols in one place: the selectors that tell from a
 * session's modality keys which protocols apply, the screening records with
 * their blocks, the hirudotherapy sites, the bundle of applicable screenings
 * and the checks of the treatment details step. Cupping's and ruqyah's records
 * live with their own protocols.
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
