/*
 * Runs one shared check over nine screening panels and then covers what the psychotherapy and
 * hirudotherapy panels have beyond a checklist. The shared check ticks a checkbox, compares the
 * record sent with the one given, renders the panel again with the sent record and unticks. The
 * panels are controlled and onChanged is only a spy, so nothing changes on screen until the test
 * itself passes the new record back.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  AromatherapyScreeningRecord,
  ChiropracticScreeningRecord,
  HerbalPrescriptionScreeningRecord,
  HirudotherapyScreeningRecord,
  NutritionalScreeningRecord,
  OsteopathyScreeningRecord,
  PsychotherapyScreeningRecord,
  ReflexologyScreeningRecord,
} from '../../../core/clinical/modality_protocols';
import { RuqyahScreeningRecord } from '../../../core/clinical/ruqyah_records';
import { renderKit } from '../../../core/widgets/testing/render_kit';
import { HirudotherapyScreeningPanel } from './hirudotherapy_screening_panel';
import {
  AromatherapyScreeningPanel,
  ChiropracticScreeningPanel,
  HerbalScreeningPanel,
  NutritionalScreeningPanel,
  OsteopathyScreeningPanel,
  ReflexologyScreeningPanel,
  RuqyahScreeningPanel,
  type ScreeningPanelProps,
} from './modality_screening_panels';
import { PsychotherapyScreeningPanel } from './psychotherapy_screening_panel';

/**
 * One row of the table. The label finds the checkbox and the field names the boolean it must set,
 * so the two have to belong to the same checklist row.
 */
interface Case {
  name: string;
  // biome-ignore lint/suspicious/noExplicitAny: the table mixes the nine record types
  Panel: ComponentType<ScreeningPanelProps<any>>;
  /**
   * The members used are only those all nine record types share; the tests spread the record and
   * never call toJson.
   */
  record: { toJson(): Record<string, unknown> };
  label: string;
  field: string;
}

/**
 * The field under test must start out false in each record, because the comparison puts it back to
 * false. Records built with notes also prove that a tick carries the notes along.
 */
const cases: Case[] = [
  {
    name: 'chiropractic',
    Panel: ChiropracticScreeningPanel,
    record: new ChiropracticScreeningRecord(),
    label: 'فحص هشاشة العظام',
    field: 'osteoporosisScreened',
  },
  {
    name: 'osteopathy',
    Panel: OsteopathyScreeningPanel,
    record: new OsteopathyScreeningRecord(),
    label: 'تقييم سلامة الهيكل',
    field: 'structuralIntegrityAssessed',
  },
  {
    name: 'reflexology',
    Panel: ReflexologyScreeningPanel,
    record: new ReflexologyScreeningRecord(),
    label: 'فحص الحمل',
    field: 'pregnancyScreened',
  },
  {
    name: 'herbal',
    Panel: HerbalScreeningPanel,
    record: new HerbalPrescriptionScreeningRecord({ notes: 'يتناول الوارفارين' }),
    label: 'الحساسية',
    field: 'allergiesReviewed',
  },
  {
    name: 'psychotherapy',
    Panel: PsychotherapyScreeningPanel,
    record: new PsychotherapyScreeningRecord(),
    label: 'خطة أمان',
    field: 'safetyPlanReviewed',
  },
  {
    name: 'nutrition',
    Panel: NutritionalScreeningPanel,
    record: new NutritionalScreeningRecord(),
    label: 'لا حاجة لإحالة طبية عاجلة',
    field: 'noAcutePhysicianReferralNeeded',
  },
  {
    name: 'aromatherapy',
    Panel: AromatherapyScreeningPanel,
    record: new AromatherapyScreeningRecord(),
    label: 'تهوية الغرفة',
    field: 'ventilationConfirmed',
  },
  {
    name: 'ruqyah',
    Panel: RuqyahScreeningPanel,
    record: new RuqyahScreeningRecord({ notes: 'حضر مع والدته' }),
    label: 'موافقة المريض على جلسة الرقية',
    field: 'consent',
  },
  {
    name: 'hirudotherapy',
    Panel: HirudotherapyScreeningPanel,
    record: new HirudotherapyScreeningRecord({ notes: 'فحص دم حديث' }),
    label: 'لا مميعات دم',
    field: 'noBloodThinners',
  },
];

describe('modality screening panels', () => {
  // Runs once per table row, with $name taken from the row for the title.
  it.each(cases)(
    '$name: a tick changes only its field and an untick sends false',
    async ({ Panel, record, label, field }) => {
      const onChanged = vi.fn();
      const { rerender } = renderKit(<Panel record={record} onChanged={onChanged} />);
      await userEvent.click(screen.getByRole('checkbox', { name: label }));
      // The first argument of the first call is the record the panel sent; the optional chaining
      // only covers the case that no call came.
      const ticked = onChanged.mock.calls[0]?.[0];
      expect(ticked[field]).toBe(true);
      // Undoing the one tick must give back the original. If a tick also changed another field or
      // lost the notes, the two spreads would differ.
      expect({ ...ticked, [field]: false }).toEqual({ ...record });
      // Without this second render the box would still show the old record, and the next press
      // would send true again instead of false.
      rerender(<Panel record={ticked} onChanged={onChanged} />);
      expect(screen.getByRole('checkbox', { name: label })).toBeChecked();
      await userEvent.click(screen.getByRole('checkbox', { name: label }));
      expect(onChanged.mock.calls[1]?.[0][field]).toBe(false);
    },
  );

  // Begins with two ticks already set, so the comparison at the end can tell whether choosing a
  // risk level drops them.
  it('psychotherapy shows the risk level by its label and sends the chosen key with the ticks kept', async () => {
    const onChanged = vi.fn();
    const record = new PsychotherapyScreeningRecord({
      riskLevel: 'high',
      suicideRiskAssessed: true,
      crisisResourcesProvided: true,
    });
    renderKit(<PsychotherapyScreeningPanel record={record} onChanged={onChanged} />);
    const risk = screen.getByRole('combobox', { name: 'مستوى الخطر' });
    expect(risk).toHaveTextContent('مرتفع');
    await userEvent.click(risk);
    // The visible option is Arabic but the record receives its key: choosing 'وشيك' sends
    // 'imminent'.
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'وشيك' }));
    const sent = onChanged.mock.calls[0]?.[0];
    expect(sent.riskLevel).toBe('imminent');
    // Only the risk level may differ, so setting it back to 'high' must give the starting record.
    expect({ ...sent, riskLevel: 'high' }).toEqual({ ...record });
  });

  // Fixes the order of the six rows as well as their wording; a reordered list fails even when
  // every label is present.
  it('psychotherapy rows follow their own order', () => {
    renderKit(
      <PsychotherapyScreeningPanel record={new PsychotherapyScreeningRecord()} onChanged={vi.fn()} />,
    );
    // Each checkbox sits inside its label element, so the closest label holds the row's text.
    expect(screen.getAllByRole('checkbox').map((box) => box.closest('label')?.textContent)).toEqual([
      'تقييم خطر الانتحار',
      'شرح حدود السرية',
      'موافقة مستنيرة',
      'لا خطر وشيك',
      'خطة أمان',
      'موارد أزمة',
    ]);
  });

  // The reference starts closed and one press opens it. Visibility is checked, since folded
  // content may already be in the document.
  it('hirudotherapy folds its contraindication reference', async () => {
    renderKit(
      <HirudotherapyScreeningPanel record={new HirudotherapyScreeningRecord()} onChanged={vi.fn()} />,
    );
    const tile = screen.getByRole('button', { name: 'مرجع الموانع' });
    expect(tile).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(tile);
    expect(screen.getByText('• تناول مميعات الدم.')).toBeVisible();
  });
});
