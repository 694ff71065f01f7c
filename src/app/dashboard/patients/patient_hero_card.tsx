/**
 * The chart's identity card: FHIR id, name, MRN and status, the three
 * compliance chips and the grid of the patient's identifiers.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { formatDate, NO_VALUE_DASH } from '../../../core/clinical/clinical_format';
import { genderLabel } from '../../../core/clinical/clinical_labels';
import { patientRecordDisplayName } from '../../../core/clinical/patient_names';
import type { PatientRecord } from '../../../core/models/clinical/clinical_records';
import { AppTypography } from '../../../core/theme/app_typography';
import { miniChipColors } from '../../../core/widgets/portal/portal_types';

const HERO_GRADIENT = 'linear-gradient(to bottom left, #0F766E, #0D9488, #14B8A6)';

/**
 * Undefined, null and the empty string all give the dash; text made only of spaces is returned as
 * it is.
 */
function orDash(text: string | undefined): string {
  return text != null && text !== '' ? text : NO_VALUE_DASH;
}

/**
 * The presence of `onTap` decides the element: a ButtonBase that can be focused and pressed, or a
 * plain span. `satisfied` picks only the colours, so the caller must choose a label that agrees
 * with it.
 */
function ComplianceChip({
  label,
  satisfied,
  onTap,
}: {
  label: string;
  satisfied: boolean;
  onTap?: () => void;
}) {
  const colors = miniChipColors(satisfied ? 'success' : 'muted');
  // Both elements share this style, so a chip looks the same whether or not it can be tapped.
  const sx = {
    display: 'inline-flex',
    alignItems: 'center',
    px: 1.25,
    py: 0.5,
    borderRadius: '999px',
    bgcolor: colors.background,
    color: colors.text,
    ...AppTypography.cairo({ fontSize: 12, fontWeight: 700 }),
  };
  return onTap ? (
    <ButtonBase onClick={onTap} sx={sx}>
      {label}
    </ButtonBase>
  ) : (
    <Box component="span" sx={sx}>
      {label}
    </Box>
  );
}

/**
 * `bdi` isolates the value's direction, so Latin letters and digits do not reorder beside Arabic
 * text. `minWidth: 0` and `overflowWrap` let a long email break inside its half of the grid
 * instead of widening it.
 */
function IdentifierRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, opacity: 0.85 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}>
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

function IdentifierGrid({ patient }: { patient: PatientRecord }) {
  // The pairs fill two columns in this order: five leave the last cell empty, and the email, as
  // the sixth, completes the third line. The labels also serve as React keys, so they must stay
  // distinct.
  const rows: Array<[string, string]> = [
    ['MRN (معرّف 1)', patient.mrn],
    ['تاريخ الميلاد (معرّف 2)', formatDate(patient.dateOfBirth)],
    ['NIP / الهوية', orDash(patient.nationalId)],
    ['الهاتف', orDash(patient.phone)],
    ['الجنس', genderLabel(patient.gender)],
  ];
  // A patient without a user gets no email row at all, while a user with an empty email gets a row
  // with the dash.
  if (patient.user) rows.push(['البريد', orDash(patient.user.email)]);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
      {rows.map(([label, value]) => (
        <IdentifierRow key={label} label={label} value={value} />
      ))}
    </Box>
  );
}

export interface PatientHeroCardProps {
  patient: PatientRecord;
  /**
   * The three flags are decided by the caller. The card only picks labels and colours from them
   * and does not compare them with the identifiers it prints, so a change in a rule belongs to the
   * caller.
   */
  identifiersSatisfied: boolean;
  consentGranted: boolean;
  healthRecordExists: boolean;
  /** Given only to a user who may view the health record: shows or hides its panel. */
  onHealthChipTap?: (() => void) | undefined;
}

/**
 * Only the health record chip receives a tap handler, so without `onHealthChipTap` all three chips
 * are plain spans. The nested Typography rule makes the text inherit the card's white. The status
 * is printed as its stored key, unlike the gender, which goes through a label function.
 */
export function PatientHeroCard(props: PatientHeroCardProps) {
  const { patient } = props;
  return (
    <Box
      component="section"
      aria-label="بطاقة المريض"
      sx={{
        borderRadius: '20px',
        p: 2,
        color: '#FFFFFF',
        backgroundImage: HERO_GRADIENT,
        display: 'grid',
        gap: 1.25,
        '& .MuiTypography-root': { color: 'inherit' },
      }}
    >
      <Typography sx={{ fontSize: 11, opacity: 0.85 }}>
        <bdi>{`FHIR Patient / ${patient.id}`}</bdi>
      </Typography>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
        {patientRecordDisplayName(patient)}
      </Typography>
      <Typography sx={{ fontSize: 13 }}>
        <bdi>{`MRN: ${patient.mrn} · ${patient.status}`}</bdi>
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        <ComplianceChip
          satisfied={props.identifiersSatisfied}
          label={props.identifiersSatisfied ? 'معرّفان+ (JCI)' : 'معرّف واحد فقط'}
        />
        <ComplianceChip
          satisfied={props.consentGranted}
          label={props.consentGranted ? 'موافقة مسجّلة ✓' : 'موافقة التسجيل'}
        />
        <ComplianceChip
          satisfied={props.healthRecordExists}
          label={props.healthRecordExists ? 'ملف صحي ✓' : 'بدون ملف صحي'}
          onTap={props.onHealthChipTap}
        />
      </Box>
      <IdentifierGrid patient={patient} />
    </Box>
  );
}
