// The catalog's tools: the search (sent on submit), the list or grid toggle and the sort.
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import SortOutlined from '@mui/icons-material/SortOutlined';
import ViewListOutlined from '@mui/icons-material/ViewListOutlined';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useState } from 'react';
import { CATALOG_SORT_OPTIONS, DEFAULT_CATALOG_SORT } from './catalog_sort';
import { CATALOG_TEXTS } from './catalog_texts';

/**
 * CatalogBody tests for 'grid' and draws the list otherwise, so a third mode would need its own
 * branch there.
 */
export type CatalogViewMode = 'grid' | 'list';

export const SORT_LABEL = 'الترتيب';

/**
 * The parent owns the view and the order and must pass the new value back after onView or onSort;
 * just the search text lives in the toolbar.
 */
export interface CatalogToolbarProps {
  /**
   * Gets the text as typed, neither trimmed nor checked; submitting an empty field sends an empty
   * string.
   */
  onSearch: (text: string) => void;
  view: CatalogViewMode;
  onView: (view: CatalogViewMode) => void;
  /**
   * A key from CATALOG_SORT_OPTIONS, such as 'price_low'; the select needs a matching entry to
   * show its label.
   */
  sort: string;
  onSort: (sort: string) => void;
}

/**
 * The search field is a form of its own, so Enter submits it without a visible button. The sort
 * select falls back to DEFAULT_CATALOG_SORT when it reports an empty value.
 */
export function CatalogToolbar({ onSearch, view, onView, sort, onSort }: CatalogToolbarProps) {
  // The draft of the search. Typing changes this state alone, and the parent hears of it on
  // submit, so there is no search per keystroke.
  const [text, setText] = useState('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Box
          component="form"
          role="search"
          sx={{ flex: 1 }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            onSearch(text);
          }}
        >
          <TextField
            fullWidth
            size="small"
            value={text}
            onChange={(event) => setText(event.target.value)}
            placeholder={CATALOG_TEXTS.searchHint}
            slotProps={{
              htmlInput: { 'aria-label': CATALOG_TEXTS.searchHint, enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchOutlined fontSize="small" />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={view}
          onChange={(_event, next: CatalogViewMode | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again.
            // Ignoring that keeps one view chosen.
            if (next) onView(next);
          }}
        >
          <ToggleButton value="list" aria-label="عرض القائمة">
            <ViewListOutlined fontSize="small" />
          </ToggleButton>
          <ToggleButton value="grid" aria-label="عرض الشبكة">
            <GridViewOutlined fontSize="small" />
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <SortOutlined fontSize="small" sx={{ color: 'text.secondary' }} />
        <TextField
          select
          size="small"
          value={sort}
          onChange={(event) => onSort(event.target.value || DEFAULT_CATALOG_SORT)}
          slotProps={{ htmlInput: { 'aria-label': SORT_LABEL } }}
          sx={{ minWidth: 180 }}
        >
          {CATALOG_SORT_OPTIONS.map(([key, label]) => (
            <MenuItem key={key} value={key}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </Box>
  );
}
