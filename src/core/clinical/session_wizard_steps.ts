/**
 * The eight steps of the session wizard, in the order it walks them; a step's
 * index is its position in the list.
 */

export class SessionWizardStep {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly subtitle: string,
    /** The FHIR resource the step documents; shown to the user. */
    readonly fhirResource: string,
  ) {
    Object.freeze(this);
  }
}

export const sessionWizardSteps: readonly SessionWizardStep[] = Object.freeze([
  new SessionWizardStep('health_file', 'الملف الصحي', 'مراجعة السجل والتحقق من الهوية', 'DocumentReference'),
  new SessionWizardStep('diagnosis', 'التشخيص', 'ICD-10 · التقييم · العلامات الحيوية', 'Condition'),
  new SessionWizardStep('treatment_type', 'نوع العلاج', 'اختيار العلاجات من الكتالوج', 'CarePlan.activity'),
  new SessionWizardStep('treatment_details', 'تفاصيل العلاج', 'المدة · المنطقة · الملاحظات', 'Procedure'),
  new SessionWizardStep('recommendations', 'التوصيات والوصفات', 'نصائح المريض · وصفات', 'ClinicalImpression'),
  new SessionWizardStep('follow_up', 'المتابعة', 'موعد قادم · تكرار الجلسات', 'Appointment'),
  new SessionWizardStep('payment_routing', 'الدفع والتوجيه', 'فاتورة الجلسة · توجيه للاستقبال', 'Invoice'),
  new SessionWizardStep('save', 'حفظ الجلسة', 'مراجعة نهائية · Encounter.finished', 'Encounter'),
]);

export const SESSION_WIZARD_STEP_COUNT = sessionWizardSteps.length;
export const LAST_SESSION_WIZARD_STEP = SESSION_WIZARD_STEP_COUNT - 1;

/** The step at an index, clamped to the list. */
export function sessionWizardStepAt(index: number): SessionWizardStep {
  const clamped = Math.min(Math.max(Math.trunc(index), 0), LAST_SESSION_WIZARD_STEP);
  return sessionWizardSteps[clamped] as SessionWizardStep;
}

/** How far through the wizard a step is, in whole percent (halves rounded up): 13 for the first, 100 for the last. */
export function sessionWizardProgressPercent(stepIndex: number): number {
  return Math.round(((stepIndex + 1) / SESSION_WIZARD_STEP_COUNT) * 100);
}
