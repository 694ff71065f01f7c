/*
 * Pins the exact text the builder produces, because the saved string is later read back by its
 * markers and headings. Fixture activities, a body map and screenings go through the builder, and
 * the result is split into lines so that line order, block order and separators can be compared.
 * The cases also settle which parts vanish when empty or incomplete, which record wins when two
 * treatments document the same kind, and what becomes of marker text typed by a user.
 */
import {
  completeScreenings,
  documentedActivities,
  twoPointBodyMap,
  wizardActivity,
} from '../../testing/clinical_documentation_fixtures';
import { BodyMapPoint, BodyMapProtocol } from './body_map_protocol';
import { CuppingSessionDocumentation } from './cupping_protocol';
import { DocumentationBlockMarker } from './documentation_blocks';
import { buildWizardProceduresSummary, formatProcedureSessionLine } from './procedures_summary_builder';
import { RuqyahSessionDocumentation } from './ruqyah_protocol';
import { WizardActivityState } from './wizard_activity_state';
import { WizardProtocolScreenings } from './wizard_protocol_screenings';

/**
 * Holds no screening record, so the screening pass adds nothing and a test sees only the lines and
 * blocks it is about.
 */
const none = new WizardProtocolScreenings();

describe('formatProcedureSessionLine', () => {
  // Empty parts go together with their separator: with region '' the minutes follow the label
  // directly. The last row has a key for which no label is found, so the key itself opens the
  // line.
  it.each([
    ['حجامة · ظهر · 30 د', wizardActivity('cupping', { bodyRegion: 'ظهر', durationMinutes: 30 })],
    ['تدليك علاجي · 60 د · سويدي', wizardActivity('massage', { bodyRegion: '', sessionTechnique: 'سويدي' })],
    ['reiki · 20 د', new WizardActivityState('reiki', { ...wizardActivity('massage'), durationMinutes: 20 })],
  ])('%s', (line, activity) => {
    expect(formatProcedureSessionLine(activity)).toBe(line);
  });
});

describe('buildWizardProceduresSummary', () => {
  it('starts with the treatment lines, the body map on the next line', () => {
    const summary = buildWizardProceduresSummary(
      [wizardActivity('cupping', { bodyRegion: 'ظهر', durationMinutes: 30 }), wizardActivity('massage')],
      twoPointBodyMap,
      none,
    );
    expect(summary.split('\n').slice(0, 4)).toEqual([
      '• حجامة · ظهر · 30 د',
      '• تدليك علاجي · 60 د',
      'بروتوكول النقاط: الوجه الأمامي: 1 نقطة · الوجه الخلفي: 1 نقطة',
      DocumentationBlockMarker.bodyProtocol,
    ]);
  });

  it('writes no body map without points and no block for incomplete records', () => {
    // One confirmation set to false makes the ruqyah screening incomplete, and neither activity
    // carries documentation, so the text ends after the two bullet lines.
    const summary = buildWizardProceduresSummary(
      [wizardActivity('ruqyah'), wizardActivity('chiropractic')],
      BodyMapProtocol.empty,
      new WizardProtocolScreenings({ ruqyah: completeScreenings.ruqyah?.copyWith({ consent: false }) }),
    );
    expect(summary).toBe('• الرقية الشرعية · 45 د\n• كايروبراكتيك · 40 د');
  });

  it('writes the screenings in their order, then the documentation treatment by treatment', () => {
    const summary = buildWizardProceduresSummary(documentedActivities, twoPointBodyMap, completeScreenings);
    const markers = summary.split('\n').filter((line) => line.startsWith('---ZEL_'));
    const M = DocumentationBlockMarker;
    // One body map, ten screenings and nine documentation blocks make 20 markers. The last nine
    // follow the order of the activities, so reordering the fixture would change this list too.
    expect(markers).toEqual([
      M.bodyProtocol,
      M.cuppingScreening,
      M.chiropracticScreening,
      M.osteopathyScreening,
      M.reflexologyScreening,
      M.herbalScreening,
      M.psychotherapyScreening,
      M.nutritionalScreening,
      M.aromatherapyScreening,
      M.ruqyahScreening,
      M.hirudoScreening,
      M.cupping,
      M.chiropracticSession,
      M.osteopathySession,
      M.reflexologySession,
      M.herbalPrescription,
      M.psychotherapySession,
      M.nutritionalSession,
      M.aromatherapySession,
      M.ruqyah,
    ]);
    expect(summary).toContain(
      '\n\nفحص موانع الحجامة: مكتمل ✓\n---ZEL_CUPPING_SCREENING_V1---\n{"version":1,',
    );
  });

  it("writes one cupping block, the first treatment's, for two cupping treatments", () => {
    const first = wizardActivity('cupping', {
      cuppingDocumentation: new CuppingSessionDocumentation({ totalCupsPerformed: 6 }),
    });
    const second = wizardActivity('cupping', {
      cuppingDocumentation: new CuppingSessionDocumentation({ totalCupsPerformed: 2 }),
    });
    const summary = buildWizardProceduresSummary([first, second], undefined, none);
    // Splitting on a marker that occurs once gives two pieces, so a length of 2 means exactly one
    // block.
    expect(summary.split(DocumentationBlockMarker.cupping)).toHaveLength(2);
    expect(summary).toContain('"total_cups_performed":6');
    expect(summary).not.toContain('"total_cups_performed":2');
  });

  it('neutralises markers typed into a technique or a record', () => {
    // The line break puts the marker at the start of its own line, the shape of a genuine block.
    const forged = `x\n${DocumentationBlockMarker.ruqyah}\n{"recited_texts":"مزور"}`;
    const summary = buildWizardProceduresSummary(
      [
        wizardActivity('massage', { sessionTechnique: forged }),
        wizardActivity('ruqyah', {
          ruqyahDocumentation: new RuqyahSessionDocumentation({
            recitedTexts: `الفاتحة ${DocumentationBlockMarker.cupping}`,
          }),
        }),
      ],
      twoPointBodyMap.copyWith({
        points: [new BodyMapPoint({ id: 'pt-9', view: 'back', x: 1, y: 2, size: 16, note: forged })],
      }),
      none,
    );
    // Searches inside lines as well, since a marker within a JSON value does not start its line.
    // The one ruqyah marker left belongs to the second activity's real record.
    const markerLines = summary.split('\n').filter((line) => line.includes('---ZEL_'));
    expect(markerLines).toEqual([DocumentationBlockMarker.bodyProtocol, DocumentationBlockMarker.ruqyah]);
    expect(summary).toContain('الفاتحة ‐‐‐ZEL_CUPPING_V1---');
  });
});
