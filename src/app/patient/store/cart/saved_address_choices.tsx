/** The address book's entries as radio cards, with the links to the book and to its default entry. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import type { SavedPatientAddress } from '../../../../core/models/portal/saved_patient_address';
import { useStorefrontNavigation } from '../../../shared/ecommerce/storefront_navigation';

/**
 * Target of the link in both states, the empty notice and the row under the list.
 */
export const ADDRESS_BOOK_PATH = '/patient/addresses';

export interface SavedAddressChoicesProps {
  book: readonly SavedPatientAddress[];
  /**
   * Undefined, or an id the book does not hold, leaves every card unselected. It is turned into ''
   * for the radio group, because an undefined value would make the group uncontrolled and let it
   * keep a choice of its own.
   */
  selectedId: string | undefined;
  onChoose: (entry: SavedPatientAddress) => void;
  /**
   * Carries no entry: the parent looks up the default itself. The button is offered only below a
   * filled list, never with the empty notice.
   */
  onDefault: () => void;
}

export function SavedAddressChoices({ book, selectedId, onChoose, onDefault }: SavedAddressChoicesProps) {
  const { push } = useStorefrontNavigation();
  // An empty book gets a notice and a link to the address page in place of an empty radio group,
  // so neither callback can fire from here.
  if (book.length === 0) {
    return (
      <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 2, textAlign: 'center' }}>
        <Typography>لا توجد عناوين محفوظة.</Typography>
        <Button onClick={() => push(ADDRESS_BOOK_PATH)}>أضف عنواناً في عناويني</Button>
      </Box>
    );
  }
  return (
    <Box>
      <RadioGroup
        aria-label="العناوين المحفوظة"
        value={selectedId ?? ''}
        onChange={(_, id) => {
          // The group reports only the chosen radio's value, an entry id, while the parent needs
          // the whole entry for its phone and location. An id that is no longer in the book is
          // ignored.
          const entry = book.find((e) => e.id === id);
          if (entry !== undefined) onChoose(entry);
        }}
      >
        {book.map((entry) => {
          // Drives only the card's border; the radio's own mark comes from the group's value. Both
          // derive from `selectedId`, so they agree. The card is a label element, which makes a
          // click anywhere on it choose its radio.
          const selected = entry.id === selectedId;
          return (
            <Box
              key={entry.id}
              component="label"
              sx={{
                display: 'flex',
                alignItems: 'flex-start',
                gap: 1,
                mb: 1,
                p: 1,
                borderRadius: 2,
                border: selected ? 2 : 1,
                borderColor: selected ? 'primary.main' : 'divider',
                cursor: 'pointer',
              }}
            >
              <Radio value={entry.id} slotProps={{ input: { 'aria-label': entry.label } }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{entry.label}</Typography>
                <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>
                  {`${entry.address}\n${entry.phone}`}
                </Typography>
              </Box>
            </Box>
          );
        })}
      </RadioGroup>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Button onClick={() => push(ADDRESS_BOOK_PATH)}>إدارة العناوين</Button>
        <Button onClick={onDefault}>العنوان الافتراضي</Button>
      </Box>
    </Box>
  );
}
