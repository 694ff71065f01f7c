/** The horizontal row of search scopes; the current one is filled, the others outlined. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { PublicSearchType } from '../../../core/models/public/public_search';
import { SEARCH_SCOPES } from './search_query';

export interface SearchScopePillsProps {
  selected: PublicSearchType;
  onSelect: (type: PublicSearchType) => void;
}

/**
 * Holds no selection of its own: `selected` comes from the parent and a click just reports the
 * scope. The pill already selected reports too, which the search screen counts as a new round, so
 * its results start from page 1 again.
 */
export function SearchScopePills({ selected, onSelect }: SearchScopePillsProps) {
  return (
    <Box
      role="group"
      aria-label="نطاق البحث"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5, scrollbarWidth: 'none' }}
    >
      {SEARCH_SCOPES.map(({ type, label }) => {
        // One flag drives `aria-pressed`, the fill and the font weight, so the announced state and
        // the drawn state agree.
        const on = type === selected;
        return (
          <Button
            key={type}
            aria-pressed={on}
            onClick={() => onSelect(type)}
            variant={on ? 'contained' : 'outlined'}
            color="primary"
            sx={{
              flexShrink: 0,
              borderRadius: '999px',
              px: 2,
              minHeight: 34,
              whiteSpace: 'nowrap',
              fontWeight: on ? 700 : 500,
              ...(on ? { color: '#FFFFFF' } : {}),
            }}
          >
            {label}
          </Button>
        );
      })}
    </Box>
  );
}
