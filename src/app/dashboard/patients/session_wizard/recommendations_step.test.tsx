/*
 * Draws the recommendations step through renderStep with a chosen set of treatments, then checks
 * both the fields on screen and the wizard data behind them. Expected texts come from
 * buildCombinedRecommendations, the function's real output, so a change to the wording of a
 * recommendation set does not break these cases. Between them the cases follow the prefill: it
 * happens on the first visit, stops once a field is edited, and comes back only through the apply
 * button. The last case covers the prescription lines, which are kept apart from the three texts.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getModality } from '../../../../core/clinical/therapy_modalities';
import { buildCombinedRecommendations } from '../../../../core/clinical/therapy_recommendations';
import { buildWizardActivityForModality } from '../../../../core/clinical/wizard_activity_state';
import { RecommendationsStep } from './recommendations_step';
import { renderStep } from './testing/render_step';

/**
 * The cast only quiets the type checker: an unknown key would hand undefined to the builder, so
 * use keys the modality list knows. With no keys the result is an empty list, which is the case
 * without a treatment.
 */
const activitiesOf = (...keys: string[]) =>
  keys.map((key) => buildWizardActivityForModality(getModality(key) ?? (undefined as never)));
/**
 * The order matters: the first case compares these names by position with the recommendations,
 * patient advice and outcome notes texts.
 */
const FIELDS = ['التوصيات التفصيلية للمريض', 'ملخص للمريض (البوابة)', 'ملاحظات داخلية'] as const;
const field = (name: (typeof FIELDS)[number]) => screen.getByRole('textbox', { name });
const BANNER = 'تم تعبئة الحقول — راجع كل قسم وعدّل أو أضف ما يلزم قبل المتابعة.';

const open = (...keys: string[]) => renderStep(RecommendationsStep, { activities: activitiesOf(...keys) });

describe('the recommendations step', () => {
  it('cupping alone fills the three fields on the first visit, with the banner and "إعادة تطبيق"', () => {
    const { host } = open('cupping');
    const combined = buildCombinedRecommendations(['cupping']);
    expect(FIELDS.map((name) => (field(name) as HTMLTextAreaElement).value)).toEqual([
      combined.recommendationsText,
      combined.patientAdviceText,
      combined.outcomeNotesText,
    ]);
    expect(screen.getByText(BANNER)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إعادة تطبيق' })).toBeInTheDocument();
    expect(host.data()).toMatchObject({ recommendationsPrefilled: true, recommendationsTouched: false });
  });

  // The step tries its prefill after every draw, so empty fields alone would invite the texts
  // back. The touched flag set by the first keystroke is what holds them off, while the prefilled
  // flag keeps the banner up.
  it('after typing in one field, clearing all three brings no prefill back; the banner stays', async () => {
    const { host, user } = open('cupping');
    await user.type(field('ملاحظات داخلية'), ' إضافة');
    expect(host.data().recommendationsTouched).toBe(true);
    for (const name of FIELDS) await user.clear(field(name));
    expect(FIELDS.map((name) => (field(name) as HTMLTextAreaElement).value)).toEqual(['', '', '']);
    expect(host.data().recommendationsController).toBe('');
    expect(screen.getByText(BANNER)).toBeInTheDocument();
  });

  // The added bullet counts as an edit: it sets the touched flag just as typing does.
  it('without a known treatment: no prefill, no banner, empty fields; "إضافة نقطة" leaves "• "', async () => {
    const { host, user } = open();
    expect(screen.queryByText(BANNER)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'إضافة نقطة' }));
    expect(field('التوصيات التفصيلية للمريض')).toHaveValue('• ');
    expect(host.data()).toMatchObject({ recommendationsController: '• ', recommendationsTouched: true });
  });

  it('"إعادة تطبيق" overwrites the edits with the combined texts', async () => {
    const { host, user } = open('cupping');
    await user.clear(field('ملخص للمريض (البوابة)'));
    await user.type(field('ملخص للمريض (البوابة)'), 'نص');
    await user.click(screen.getByRole('button', { name: 'إعادة تطبيق' }));
    expect(host.data().patientAdviceController).toBe(
      buildCombinedRecommendations(['cupping']).patientAdviceText,
    );
  });

  // One line is already there at the start, so its name field can be found alone; after adding a
  // line the labels repeat and the dosage is picked by index. Both rows are compared, since a
  // change handler that rebuilt the list wrongly could lose the first name.
  it('two prescription lines: editing the second leaves the first as it was', async () => {
    const { host, user } = open();
    await user.type(screen.getByRole('textbox', { name: 'اسم الدواء / المستحضر' }), 'زنجبيل');
    await user.click(screen.getByRole('button', { name: 'إضافة سطر' }));
    const dosages = screen.getAllByRole('textbox', { name: 'الجرعة' });
    await user.type(dosages[1] as HTMLElement, 'مرتين');
    expect(
      host.data().prescriptionLines.map(({ medicationName, dosage }) => [medicationName, dosage]),
    ).toEqual([
      ['زنجبيل', ''],
      ['', 'مرتين'],
    ]);
  });
});
