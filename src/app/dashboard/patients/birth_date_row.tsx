// The birth date of a patient form: its label, the date or "—", and a calendar icon; a tap opens the picker.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

export const BIRTH_DATE_LABEL = 'تاريخ الميلاد';

export function BirthDateRow({ shown, onPick }: { shown: string; onPick: () => void }) {
  return (
    <ButtonBase
      onClick={onPick}
      aria-label={`${BIRTH_DATE_LABEL}: ${shown}`}
      sx={{
        justifyContent: 'space-between',
        p: 1.5,
        borderRadius: '12px',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Box sx={{ textAlign: 'start' }}>
        <Typography variant="body2" color="text.secondary">
          {BIRTH_DATE_LABEL}
        </Typography>
        <Typography>
          <bdi>{shown}</bdi>
        </Typography>
      </Box>
      <CalendarMonthOutlined />
    </ButtonBase>
  );
}

/** (value, label) of the gender drop-downs. */
export const GENDER_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['male', 'ذكر'],
  ['female', 'أنثى'],
  ['other', 'آخر'],
];
