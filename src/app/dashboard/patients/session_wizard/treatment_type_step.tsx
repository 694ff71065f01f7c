/**
 * The treatment type step: a category filter over the modality catalogue and
 * one row per modality; a tap chooses the treatment or removes it.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { modalityCategoryLabels, therapyModalities } from '../../../../core/clinical/therapy_modalities';
import { AppColors } from '../../../../core/theme/app_colors';
import { BODY_MEDIUM_LINE_HEIGHT, clampedLines } from '../../../../core/theme/clamped_lines';
import { toggleModality } from './session_wizard_actions_input';
import { type SessionWizardStepProps, WizardStepSection } from './wizard_step_section';

const ALL_CATEGORIES = 'الكل';
const UNCHOSEN_GREY = '#9CA3AF';

function CategoryFilter({ host, data }: SessionWizardStepProps) {
  // The empty key is the same value the step reads as "no filter", so the first chip needs no
  // special case on tap. The other chips follow the order in which the label table declares its
  // categories.
  const chips = [
    { key: '', label: ALL_CATEGORIES },
    ...Object.entries(modalityCategoryLabels).map(([key, label]) => ({ key, label })),
  ];
  // The chips refuse to shrink, so a row too long for the screen scrolls sideways instead of
  // squeezing its labels.
  return (
    <Box
      role="group"
      aria-label="تصنيف العلاج"
      sx={{ display: 'flex', gap: '6px', overflowX: 'auto', pb: 0.5, flexShrink: 0 }}
    >
      {chips.map(({ key, label }) => {
        // Selection is read from the wizard's data, never kept here; a tap on the selected chip
        // just writes the same key again.
        const selected = data.modalityCategoryFilter === key;
        return (
          <Chip
            key={key === '' ? 'all' : key}
            label={label}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            aria-pressed={selected}
            onClick={() => host.update({ modalityCategoryFilter: key })}
            sx={{ flexShrink: 0 }}
          />
        );
      })}
    </Box>
  );
}

/**
 * Holds no state of its own: filter and choices come in through `data`, and taps go out through
 * `host`. A tap therefore becomes visible only when the step is rendered again with the new data.
 */
export function TreatmentTypeStep({ host, data }: SessionWizardStepProps) {
  const filter = data.modalityCategoryFilter;
  // A filter that matches no category gives an empty list, not the full one.
  const shown =
    filter === '' ? therapyModalities : therapyModalities.filter((entry) => entry.category === filter);
  // Built from the full list of activities, not just the rows on show, so a treatment hidden by
  // the filter is still marked as chosen when its row returns. A modality with two activities
  // counts once.
  const chosen = new Set(data.activities.map((activity) => activity.modalityKey));
  return (
    <WizardStepSection stepKey="treatment_type" title="نوع العلاج">
      <CategoryFilter host={host} data={data} />
      <Box
        component="ul"
        aria-label="العلاجات"
        sx={{ display: 'grid', gap: 1, m: 0, p: 0, listStyle: 'none' }}
      >
        {shown.map((modality) => {
          // Decides only the look of the row. The tap handler is the same either way, and
          // `toggleModality` works out from the host whether to add or remove.
          const selected = chosen.has(modality.key);
          // `aria-pressed` tells a screen reader what the two circle icons show by shape and
          // colour. The catalogue icon is hidden from it, so the button's name begins with the
          // label.
          return (
            <Card component="li" key={modality.key} variant="outlined">
              <ListItemButton aria-pressed={selected} onClick={() => toggleModality(host, modality)}>
                <Box component="span" aria-hidden sx={{ fontSize: 24, marginInlineEnd: 1.5 }}>
                  {modality.icon}
                </Box>
                <ListItemText
                  primary={modality.labelAr}
                  secondary={modality.description}
                  slotProps={{
                    secondary: {
                      sx: clampedLines(2, BODY_MEDIUM_LINE_HEIGHT),
                    },
                  }}
                />
                {selected ? (
                  <CheckCircle sx={{ color: AppColors.accentCta, marginInlineStart: 1 }} />
                ) : (
                  <RadioButtonUnchecked sx={{ color: UNCHOSEN_GREY, marginInlineStart: 1 }} />
                )}
              </ListItemButton>
            </Card>
          );
        })}
      </Box>
    </WizardStepSection>
  );
}
