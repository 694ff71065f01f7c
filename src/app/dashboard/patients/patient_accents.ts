// The colours of the patients list, the patient chart and a patient's sessions.
export const PATIENTS_EMERALD = '#10B981';
export const PATIENTS_BLUE = '#3B82F6';
export const SESSIONS_VIOLET = '#7C3AED';
export const APPOINTMENT_SKY = '#0EA5E9';
export const CARE_PLAN_FUCHSIA = '#C026D3';
export const CHART_TEAL = '#0D9488';
/** Under the last row of a list with a floating button, so the button never hides it. */
export const FAB_LIST_INSET_PX = 88;
export const LIST_INSET_PX = 24;
export const FAB_EDGE_PX = 16;
