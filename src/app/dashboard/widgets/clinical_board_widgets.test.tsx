/*
 * Checks the tones, cards, scaffold, header style and strip that the board pages take from one
 * barrel module. Plain values are compared directly, while components go through renderKit and are
 * then looked up by role, accessible name, test id or data attribute. The cases share only the
 * constant accent, so none depends on another having run.
 */
import Spa from '@mui/icons-material/Spa';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../core/theme/app_colors';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { renderKit } from '../../../core/widgets/testing/render_kit';
import {
  appointmentStatusTone,
  ClinicalBoardScaffold,
  ClinicalHeaderStyle,
  ClinicalSectionCard,
  ClinicalSecurityCard,
  ClinicalStatStrip,
  type RecommendationCategoryAccent,
} from './clinical_board_widgets';

/**
 * No assertion reads these colours; the section card simply needs a complete accent to render.
 */
const accent: RecommendationCategoryAccent = {
  border: '#BAE6FD',
  surface: '#F0F9FF',
  badgeFill: '#E0F2FE',
  badgeText: '#075985',
  icon: '#0284C7',
};

describe('appointmentStatusTone', () => {
  // Finished, called-off and unknown statuses share one muted tone. The toString row matters
  // because plain objects inherit that name: a bare index into a lookup object would find a
  // function there and miss the fallback.
  it.each([
    ['pending', 'warning'],
    ['awaiting_patient', 'info'],
    ['confirmed', 'success'],
    ['checked_in', 'teal'],
    ['completed', 'muted'],
    ['cancelled', 'muted'],
    ['no_show', 'muted'],
    ['', 'muted'],
    ['toString', 'muted'],
  ])('%s → %s', (status, tone) => {
    expect(appointmentStatusTone(status)).toBe(tone);
  });
});

describe('ClinicalSectionCard', () => {
  // The middle row separates an empty subtitle from an absent one: '' still draws its line,
  // undefined draws none. A truthiness test in the card would turn that 1 into 0.
  it.each([
    ['given', 'جلسة 12', 1],
    ['empty', '', 1],
    ['absent', undefined, 0],
  ])('a %s subtitle draws %i subtitle lines', (_label, subtitle, lines) => {
    renderKit(
      <ClinicalSectionCard title="نصائح للمريض" subtitle={subtitle} icon={Spa} accent={accent}>
        <p>اشرب الماء بكثرة</p>
      </ClinicalSectionCard>,
    );
    const card = screen.getByRole('region', { name: 'نصائح للمريض' });
    expect(card).toHaveTextContent('اشرب الماء بكثرة');
    // The queryAll form returns an empty array when nothing matches, so the row expecting 0 can be
    // asserted without a throw.
    expect(screen.queryAllByTestId('section-card-subtitle')).toHaveLength(lines);
  });
});

describe('ClinicalBoardScaffold and the header style', () => {
  it('frames the header, the filters and the body; the overview style uses the patients colour', () => {
    const style = ClinicalHeaderStyle.overview;
    expect(style.accent).toBe(AppColors.metricPatients);
    // toBe compares identity, so a second read must return the cached object while the accent is
    // unchanged.
    expect(ClinicalHeaderStyle.overview).toBe(style);
    const { container } = renderKit(
      <ClinicalBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المركز"
            title="المرضى"
            subtitle="ملفات المركز"
            backLabel="العودة للوحة"
            backRoute="/dashboard"
            headerStyle={style.toPortalHeaderStyle()}
          />
        }
        filters={<span>الكل</span>}
        body={<p>قائمة المرضى</p>}
      />,
    );
    expect(screen.getByRole('heading', { name: 'المرضى' })).toBeInTheDocument();
    expect(container.querySelector('[data-panel="filter"]')).toHaveTextContent('الكل');
    expect(screen.getByText('قائمة المرضى')).toBeInTheDocument();
  });
});

describe('ClinicalStatStrip and ClinicalSecurityCard', () => {
  it('lists the cells in order', () => {
    renderKit(
      <ClinicalStatStrip
        cells={[
          { label: 'مفتوحة', value: '4', color: '#0EA5E9' },
          { label: 'متأخرة', value: '1', color: '#E11D48' },
        ]}
      />,
    );
    // Matches come back in document order, so comparing whole arrays checks the sequence as well
    // as each "label: value" name.
    expect(screen.getAllByRole('listitem').map((cell) => cell.getAttribute('aria-label'))).toEqual([
      'مفتوحة: 4',
      'متأخرة: 1',
    ]);
  });

  it('shows the hint only when given and marks the highlighted card', () => {
    renderKit(
      <>
        <ClinicalSecurityCard label="المصادقة الثنائية" value="مفعّلة" />
        <ClinicalSecurityCard label="آخر دخول" value="منذ ساعة" hint="من جهاز جديد" highlight />
      </>,
    );
    expect(screen.getByRole('group', { name: 'المصادقة الثنائية' })).toHaveAttribute(
      'data-highlight',
      'false',
    );
    const warned = screen.getByRole('group', { name: 'آخر دخول' });
    expect(warned).toHaveAttribute('data-highlight', 'true');
    expect(warned).toHaveTextContent('من جهاز جديد');
  });
});
