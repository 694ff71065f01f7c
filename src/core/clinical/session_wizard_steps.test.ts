/*
 * Checks the order and keys of the wizard's steps, the rounded progress figures and the clamping
 * of step indexes.
 */
import { describe, expect, it } from 'vitest';
import {
  LAST_SESSION_WIZARD_STEP,
  sessionWizardProgressPercent,
  sessionWizardStepAt,
  sessionWizardSteps,
} from './session_wizard_steps';

describe('the wizard steps', () => {
  it('lists the eight steps in order', () => {
    expect(sessionWizardSteps.map((step) => step.key)).toEqual([
      'health_file',
      'diagnosis',
      'treatment_type',
      'treatment_details',
      'recommendations',
      'follow_up',
      'payment_routing',
      'save',
    ]);
    expect(LAST_SESSION_WIZARD_STEP).toBe(7);
  });

  // Eighths that end in a half round up: the first step is 1/8, or 12.5, shown as 13, and the
  // third is 37.5, shown as 38.
  it('reads 13 % to 100 % through the eight steps', () => {
    expect(sessionWizardSteps.map((_, index) => sessionWizardProgressPercent(index))).toEqual([
      13, 25, 38, 50, 63, 75, 88, 100,
    ]);
  });

  it.each([
    [-3, 'health_file'],
    [3, 'treatment_details'],
    [12, 'save'],
  ])('clamps index %s to the step "%s"', (index, key) => {
    expect(sessionWizardStepAt(index).key).toBe(key);
  });
});
