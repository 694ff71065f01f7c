/** The header's search field: a blank query opens the shop, any other the search page. */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { type FormEvent, useState } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { useStorefrontNavigation } from './storefront_navigation';

/**
 * Serves as both placeholder and accessible name, since the field has no visible label.
 */
export const SEARCH_HINT = 'ابحث عن خدمة، منتج، أو مركز…';
export const SEARCH_BUTTON_LABEL = 'ابحث';

/** "/shop" for a blank query; otherwise "/shop/search?q=" and the trimmed text URI-encoded. */
export function searchLocationFor(text: string): string {
  // Trimming comes before the blank test, so a text of spaces opens the shop. "  honey & tea "
  // becomes "/shop/search?q=honey%20%26%20tea"; unescaped, the "&" would end the q value early.
  const query = text.trim();
  return query === '' ? '/shop' : `/shop/search?q=${encodeURIComponent(query)}`;
}

/**
 * Both props are optional; without them the box searches the whole storefront.
 */
export interface HeaderSearchBoxProps {
  hint?: string;
  /** Where a submitted text leads. */
  locationFor?: (text: string) => string;
}

export function HeaderSearchBox({
  hint = SEARCH_HINT,
  locationFor = searchLocationFor,
}: HeaderSearchBoxProps) {
  const colors = useAppColors();
  const { go } = useStorefrontNavigation();
  // Local to this mount: it starts empty and is not filled from the q of the current location.
  const [text, setText] = useState('');
  // The field keeps its text after a submit.
  const submitSearch = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Passes the text as typed, so a custom locationFor has to trim and encode it on its own.
    go(locationFor(text));
  };
  // The arrow is a submit button inside the form, so a click and the Enter key both run
  // submitSearch.
  return (
    <Box
      component="form"
      role="search"
      onSubmit={submitSearch}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 0.5,
        ps: 1.5,
        borderRadius: '16px',
        backgroundColor: colors.cardSurface,
      }}
    >
      <SearchRounded sx={{ color: colors.deepTeal, opacity: 0.7 }} />
      <InputBase
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={hint}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search', type: 'search' }}
        sx={{ flex: 1, minWidth: 0, ...AppTypography.cairo({ fontSize: 14, color: colors.deepTeal }) }}
      />
      <IconButton
        type="submit"
        aria-label={SEARCH_BUTTON_LABEL}
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          color: '#FFFFFF',
          backgroundColor: colors.accentCta,
          '&:hover': { backgroundColor: colors.accentCta },
        }}
      >
        <ArrowBackRounded />
      </IconButton>
    </Box>
  );
}
