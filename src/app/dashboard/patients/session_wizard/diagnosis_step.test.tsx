/*
 * Opens the session wizard on its second step and exercises the diagnosis form as a user would,
 * with the ICD-10 endpoint stubbed where a search needs a set answer. The step tests share one
 * opener and check visible results: field values, the context banner, the step counter and the
 * vitals summary. Two tables call the vital-sign text functions directly, without drawing
 * anything, to fix which texts count as numbers and which message each refusal gets.
 */
import { screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { isolateLatinRuns } from '../../../../core/widgets/bidi_text';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import { openLoadedWizard } from './testing/open_wizard';
import {
  VITAL_NOT_NUMBER_MESSAGE,
  VITAL_NOT_WHOLE_MESSAGE,
  vitalFieldError,
  vitalValueOfText,
} from './vital_field_text';

/**
 * Goes through the first step by pressing next, then waits for the step counter, so the queries
 * that follow cannot run against the previous step.
 */
async function openDiagnosis(patientId = 21) {
  const opened = await openLoadedWizard(patientId);
  await opened.user.click(screen.getByRole('button', { name: 'التالي' }));
  await screen.findByText('الخطوة 2 من 8');
  return opened;
}

/**
 * Codes X0 to X11: four more than the search shows, so the cap of eight is visible in the result.
 */
const TWELVE = Array.from({ length: 12 }, (_, index) => ({ code: `X${index}`, description: `رمز ${index}` }));

describe('the reason and the assessment', () => {
  it('starts from the seeded reason and the record’s summary; typing moves the banner with it', async () => {
    const { user } = await openDiagnosis();
    const reason = screen.getByRole('textbox', { name: 'سبب العلاج / الاستشارة' });
    expect(reason).toHaveValue('ألم الرقبة والكتفين');
    expect(screen.getByRole('textbox', { name: 'التقييم السريري / الانطباع' })).toHaveValue(
      'ألم الرقبة مع شد عضلي في الكتفين.',
    );
    // Cleared first because the field already holds the seeded reason, and typing would add to it.
    await user.clear(reason);
    await user.type(reason, 'صداع');
    const banner = screen.getByRole('region', { name: 'سياق العلاج' });
    expect(within(banner).getByText('سبب العلاج: صداع')).toBeInTheDocument();
  });

  it('an empty diagnosis stops; one region alone lets it go on', async () => {
    const { user } = await openDiagnosis();
    // Both seeded texts have to go, since either one is enough to pass the step. With no code and
    // no region chosen, nothing is left to satisfy the check.
    await user.clear(screen.getByRole('textbox', { name: 'سبب العلاج / الاستشارة' }));
    await user.clear(screen.getByRole('textbox', { name: 'التقييم السريري / الانطباع' }));
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    expect(
      screen.getByText('أدخل سبب العلاج أو تشخيصاً ICD-10 أو تقييماً سريرياً أو منطقة متأثرة.'),
    ).toBeInTheDocument();
    const neck = screen.getByRole('button', { name: 'رقبة' });
    // The region is now the only entry on the step, so moving on to step 3 shows that one alone
    // suffices.
    await user.click(neck);
    expect(neck).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    expect(screen.getByText('الخطوة 3 من 8')).toBeInTheDocument();
  });
});

describe('the ICD-10 search', () => {
  it('shows eight of twelve answers; a tap adds the chip and empties the list and the field; the chip’s delete removes it', async () => {
    stubServer.use(http.get(apiPath('/terminology/icd10'), () => HttpResponse.json({ data: TWELVE })));
    const { user } = await openDiagnosis();
    const field = screen.getByRole('textbox', { name: 'ابحث بالرمز أو الوصف…' });
    await user.type(field, 'رمز');
    const results = await screen.findByRole('list', { name: 'نتائج ICD-10' });
    expect(within(results).getAllByRole('button')).toHaveLength(8);
    // A pattern is used because the button's name also contains the description. X3 is among the
    // eight shown, X0 to X7, and no other shown code contains it.
    await user.click(within(results).getByRole('button', { name: /X3/ }));
    expect(screen.queryByRole('list', { name: 'نتائج ICD-10' })).not.toBeInTheDocument();
    expect(field).toHaveValue('');
    const chip = screen.getByRole('button', { name: 'X3 · رمز 3' });
    // The chip's delete icon has no accessible name of its own, so the test uses the keyboard way:
    // a focused chip is deleted with the Delete key.
    chip.focus();
    await user.keyboard('{Delete}');
    expect(screen.queryByRole('button', { name: 'X3 · رمز 3' })).not.toBeInTheDocument();
  });

  it('shows a failed search under the field', async () => {
    stubServer.use(
      http.get(apiPath('/terminology/icd10'), () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    const { user } = await openDiagnosis();
    await user.type(screen.getByRole('textbox', { name: 'ابحث بالرمز أو الوصف…' }), 'M5');
    expect(await screen.findByText('تعذر البحث في ICD-10.')).toBeInTheDocument();
  });
});

describe('the vital signs', () => {
  // Each row gives the text, whether the vital must be whole, and the number expected. Arabic
  // digits and the Arabic decimal mark are read like Latin ones, so "٣٧٫٢" gives 37.2, while
  // "120.5" for a whole-number vital gives nothing.
  it.each([
    ['37.5', false, 37.5],
    ['120.5', true, undefined],
    ['١٢٠', true, 120],
    ['٣٧٫٢', false, 37.2],
    ['', false, undefined],
    ['abc', false, undefined],
  ])('"%s" reads as %s', (text, integer, value) => {
    expect(vitalValueOfText(text, integer as boolean)).toBe(value);
  });

  // Checks value and message together, because undefined alone is ambiguous: an empty text gives
  // no value and no message, a refused one gives no value and a message. Both the Arabic and the
  // Persian digit forms are read, outer spaces are ignored, and "37." and ".5" are complete
  // numbers. A minus sign, a comma or a trailing word is refused, and the message depends on
  // whether the vital must be whole.
  it.each([
    ['٣٧٫٥', false, 37.5, undefined],
    ['۳۷٫۵', false, 37.5, undefined],
    ['٧٢', true, 72, undefined],
    ['۷۲', true, 72, undefined],
    [' 37. ', false, 37, undefined],
    ['.5', false, 0.5, undefined],
    ['', true, undefined, undefined],
    ['-1', true, undefined, VITAL_NOT_WHOLE_MESSAGE],
    ['-36.5', false, undefined, VITAL_NOT_NUMBER_MESSAGE],
    ['72.5', true, undefined, VITAL_NOT_WHOLE_MESSAGE],
    ['37,5', false, undefined, VITAL_NOT_NUMBER_MESSAGE],
    ['٣٧ درجة', false, undefined, VITAL_NOT_NUMBER_MESSAGE],
  ])('"%s" (whole: %s) gives %s with the message %s', (text, integer, value, message) => {
    expect(vitalValueOfText(text, integer)).toBe(value);
    expect(vitalFieldError(text, integer)).toBe(message);
  });

  it('tells on the field when what was typed is not a number, and keeps the text', async () => {
    const { user } = await openDiagnosis();
    const temperature = screen.getByRole('textbox', { name: 'درجة الحرارة (°C)' });
    await user.type(temperature, '37a');
    expect(screen.getByText(VITAL_NOT_NUMBER_MESSAGE)).toBeInTheDocument();
    // The refused text must stay in the field so it can be corrected; only the stored number is
    // missing.
    expect(temperature).toHaveValue('37a');
    await user.type(screen.getByRole('textbox', { name: 'نبض القلب (نبضة/د)' }), '72.5');
    expect(screen.getByText(VITAL_NOT_WHOLE_MESSAGE)).toBeInTheDocument();
    // Leaves "37", which is valid: the message goes, and the summary shows it with one decimal as
    // 37.0.
    await user.type(temperature, '{Backspace}');
    expect(screen.queryByText(VITAL_NOT_NUMBER_MESSAGE)).not.toBeInTheDocument();
    expect(screen.getByText(isolateLatinRuns('حرارة 37.0°C'))).toBeInTheDocument();
  });

  it('fills the summary as values come, and empties it with the last one', async () => {
    const { user } = await openDiagnosis();
    const temperature = screen.getByRole('textbox', { name: 'درجة الحرارة (°C)' });
    expect(temperature).toHaveAttribute('placeholder', '37.0');
    await user.type(temperature, '37.5');
    expect(screen.getByText(isolateLatinRuns('حرارة 37.5°C'))).toBeInTheDocument();
    // A whole-number field refuses 120.5, so no pressure is stored. The summary is matched as a
    // whole text, and anything added to that line would fail the next check.
    await user.type(screen.getByRole('textbox', { name: 'ضغط انقباضي (mmHg)' }), '120.5');
    expect(screen.getByText(isolateLatinRuns('حرارة 37.5°C'))).toBeInTheDocument();
    // Clearing the only stored vital leaves none, so the whole summary line disappears, not just
    // its number.
    await user.clear(temperature);
    expect(screen.queryByText(/^حرارة/)).not.toBeInTheDocument();
  });
});
