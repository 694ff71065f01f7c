/*
 * Renders the recommendation card, the prescription card and the panel that lists both, and checks
 * the result through roles, visible text and computed colours. Records are built from JSON through
 * the models' own fromJson, so the tests also depend on its snake_case keys. The cards are found
 * as regions named by their titles, which ties these tests to the aria-label set by the section
 * card. The cases concentrate on what is left out: subtitles, meta lines, the divider and the
 * whole panel.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatDateTime } from '../../../../core/clinical/clinical_format';
import {
  PrescriptionRecord,
  RecommendationRecord,
} from '../../../../core/models/clinical/session_entry_records';
import type { JsonMap } from '../../../../core/models/json_parsing';
import { readableOn } from '../../../../core/theme/readable_color';
import { renderKit } from '../../../../core/widgets/testing/render_kit';
import { RecommendationCategoryAccent } from './recommendation_category_accent';
import {
  PrescriptionDetailCard,
  RecommendationDetailCard,
  SessionClinicalDocsPanel,
} from './session_clinical_docs_panel';

/**
 * A bracketed marker, a section title ending in a colon, and two bullets. This content makes the
 * card take the post-cupping title whatever category the record has.
 */
const CUPPING_CONTENT = '【حجامة】\nبعد الجلسة:\n• اشرب الماء\n• تجنب الماء البارد';
/**
 * Expected texts pass this through the same formatDateTime as the cards, so they don't spell out a
 * formatted time.
 */
const CREATED_AT = '2026-01-05T09:30:00Z';
/**
 * Serves as both therapist and prescriber, since the two cards write the name with the same
 * prefix.
 */
const THERAPIST = { id: 7, name: 'سارة بن علي' };

/**
 * The given JSON is spread last, so a test can override the status as well as add fields.
 */
const recommendation = (json: JsonMap) =>
  RecommendationRecord.fromJson({ patient_id: 1, status: 'active', ...json });
/**
 * The default medication name becomes the card's title, and so the region name the tests look up.
 */
const prescription = (json: JsonMap) =>
  PrescriptionRecord.fromJson({ patient_id: 1, medication_name: 'زنجبيل', status: 'active', ...json });

const showRecommendation = (json: JsonMap) =>
  renderKit(<RecommendationDetailCard recommendation={recommendation(json)} />);
const showPrescription = (json: JsonMap) =>
  renderKit(<PrescriptionDetailCard prescription={prescription(json)} />);
/**
 * Returns null when the line is absent, which lets tests tell a missing subtitle from an empty
 * one.
 */
const subtitle = () => screen.queryByTestId('section-card-subtitle');

describe('RecommendationDetailCard', () => {
  // Both rows use the same cupping content under different categories: the title stays the same,
  // while the subtitle and the tint follow the category.
  it.each([
    ['cupping_prescription', 'وصفة ما بعد الحجامة', RecommendationCategoryAccent.rose],
    ['patient_advice', 'نصائح للمريض', RecommendationCategoryAccent.sky],
  ])(
    'titles cupping content under %s as the post-cupping card, the category as subtitle',
    (category, label, accent) => {
      showRecommendation({ category, content: CUPPING_CONTENT });
      const card = screen.getByRole('region', { name: 'توصيات بعد الحجامة' });
      expect(subtitle()).toHaveTextContent(label);
      expect(card).toHaveStyle({ backgroundColor: accent.surface });
      expect(within(card).getByText('اشرب الماء')).toBeInTheDocument();
    },
  );

  // Without cupping content the category label is already the title, so no subtitle may repeat it.
  // A missing category gets the general label.
  it.each([
    ['clinical_outcome', 'نتيجة سريرية'],
    [undefined, 'توصية'],
  ])('titles other content under %s with the category label and no subtitle', (category, label) => {
    showRecommendation({ category, content: 'تحسن ملحوظ في الحركة' });
    expect(screen.getByRole('heading', { name: label })).toBeInTheDocument();
    expect(subtitle()).toBeNull();
  });

  // The record has no content, so only the badges are drawn. The status badge keeps the sky accent
  // of patient advice even though the audience badge beside it is amber.
  it('badges the status, and an internal audience in amber', () => {
    showRecommendation({ category: 'patient_advice', audience: 'internal', status: 'completed' });
    expect(screen.getByText('مكتمل')).toHaveStyle({ color: RecommendationCategoryAccent.sky.badgeText });
    expect(screen.getByText('داخلي')).toHaveStyle({
      color: RecommendationCategoryAccent.amber.badgeText,
      backgroundColor: RecommendationCategoryAccent.amber.badgeFill,
    });
  });

  // A patient audience alone doesn't open the meta block, so the home line and the divider are
  // both absent while the audience badge still appears.
  it('shows no meta line for a patient audience without therapist and time', () => {
    showRecommendation({ category: 'patient_advice', audience: 'patient', content: 'اشرب الماء' });
    expect(screen.getByText('للمريض')).toHaveStyle({ color: RecommendationCategoryAccent.sky.badgeText });
    expect(screen.queryByText('للتطبيق في المنزل')).toBeNull();
    expect(screen.queryByText(/^د\. /)).toBeNull();
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('shows the therapist, the time and the home line for a patient audience', () => {
    // No category is given, so the card uses the preset accent, from which the expected colour
    // below is computed.
    showRecommendation({ audience: 'patient', therapist: THERAPIST, created_at: CREATED_AT });
    expect(screen.getByText('د. سارة بن علي')).toBeInTheDocument();
    expect(screen.getByText(formatDateTime(CREATED_AT))).toBeInTheDocument();
    expect(screen.getByText('للتطبيق في المنزل')).toHaveStyle({
      // The accent, darkened as far as its tinted card needs for readable text.
      color: readableOn(
        RecommendationCategoryAccent.preset.icon,
        RecommendationCategoryAccent.preset.surface,
      ),
    });
  });

  it('leaves the home line out for an internal audience', () => {
    // The therapist opens the meta block here, so the missing home line can only be due to the
    // audience.
    showRecommendation({ audience: 'internal', therapist: THERAPIST });
    expect(screen.getByText('د. سارة بن علي')).toBeInTheDocument();
    expect(screen.queryByText('للتطبيق في المنزل')).toBeNull();
  });
});

describe('PrescriptionDetailCard', () => {
  // Each row lists a name, the JSON and the exact subtitle. The rows cover a blank dosage, both
  // parts joined, a dash that is dropped together with its separator, and an empty form.
  it.each<[string, JsonMap, string]>([
    ['empty dosage, no form', { dosage: '' }, ''],
    ['dosage and form', { dosage: '5 غ', form: 'herbal' }, '5 غ · عشبي'],
    ['a dash for dosage', { dosage: '—', form: 'other' }, 'أخرى'],
    ['dosage, empty form', { dosage: 'ملعقة', form: '' }, 'ملعقة'],
  ])('writes the subtitle for %s', (_, json, expected) => {
    showPrescription(json);
    expect(screen.getByRole('region', { name: 'زنجبيل' })).toBeInTheDocument();
    // Compares the raw text exactly. For the row expecting '' this also proves the line is drawn,
    // as an absent one would give undefined.
    expect(subtitle()?.textContent).toBe(expected);
  });

  it('shows the status, the trimmed instructions, the prescriber and the time', () => {
    showPrescription({
      status: 'cancelled',
      instructions: '  مرتين يومياً بعد الأكل  ',
      prescriber: THERAPIST,
      prescribed_at: CREATED_AT,
    });
    expect(screen.getByText('ملغى')).toHaveStyle({ color: RecommendationCategoryAccent.emerald.badgeText });
    expect(screen.getByText('مرتين يومياً بعد الأكل')).toBeInTheDocument();
    expect(screen.getByText('د. سارة بن علي')).toBeInTheDocument();
    expect(screen.getByText(formatDateTime(CREATED_AT))).toBeInTheDocument();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  it('shows no divider without prescriber and time', () => {
    // Blank instructions are no reason for a divider either.
    showPrescription({ instructions: ' ' });
    expect(screen.queryByRole('separator')).toBeNull();
  });
});

describe('SessionClinicalDocsPanel', () => {
  // The panel is a region itself, so its own title is filtered out. The rest come in document
  // order, which lets the tests compare order as well as content.
  const cardTitles = () =>
    screen
      .getAllByRole('region')
      .map((region) => region.getAttribute('aria-label'))
      .filter((title) => title !== 'توصيات ووصفات الجلسة');

  it('shows nothing without recommendations and prescriptions', () => {
    const { container } = renderKit(<SessionClinicalDocsPanel recommendations={[]} prescriptions={[]} />);
    // Looks at the text only, so wrapper elements from the render helper don't matter.
    expect(container).toHaveTextContent(/^$/);
  });

  it('shows its header and the one prescription', () => {
    renderKit(
      <SessionClinicalDocsPanel recommendations={[]} prescriptions={[prescription({ dosage: '5 غ' })]} />,
    );
    const panel = screen.getByRole('region', { name: 'توصيات ووصفات الجلسة' });
    expect(within(panel).getByRole('heading', { name: 'توصيات ووصفات الجلسة' })).toBeInTheDocument();
    expect(cardTitles()).toEqual(['زنجبيل']);
  });

  it('lists the recommendations, then the prescriptions, each in order', () => {
    // The records carry no content, so each recommendation is titled by its category label. Two of
    // each kind show that the order within a list is kept and that prescriptions come second.
    renderKit(
      <SessionClinicalDocsPanel
        recommendations={[
          recommendation({ category: 'clinical_outcome' }),
          recommendation({ category: 'patient_advice' }),
        ]}
        prescriptions={[prescription({}), prescription({ medication_name: 'حبة البركة' })]}
      />,
    );
    expect(cardTitles()).toEqual(['نتيجة سريرية', 'نصائح للمريض', 'زنجبيل', 'حبة البركة']);
  });
});
