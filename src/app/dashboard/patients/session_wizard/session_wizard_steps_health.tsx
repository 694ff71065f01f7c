// The wizard's first three steps: the health file, the diagnosis and the choice of treatments.
export { DiagnosisStep } from './diagnosis_step';
export { HealthFileStep } from './health_file_step';
export { TreatmentTypeStep } from './treatment_type_step';
