// The catalog list's tools: a search field (applied on submit) and the grid/list toggle.
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useState } from 'react';
import { GRID_VIEW_LABEL, LIST_VIEW_LABEL } from './center_store_catalog_texts';

/**
 * The owner holds the view mode; the search text reaches it only through onSearch.
 */
export interface CatalogToolRowProps {
  searchHint: string;
  onSearch: (text: string) => void;
  gridView: boolean;
  onGridView: (grid: boolean) => void;
}

export function CatalogToolRow({ searchHint, onSearch, gridView, onGridView }: CatalogToolRowProps) {
  // The draft stays local, so typing does not call onSearch. It starts empty each time the row is
  // mounted.
  const [text, setText] = useState('');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        component="form"
        role="search"
        sx={{ flex: 1, minWidth: 0 }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The text is passed on untrimmed, and an empty field is submitted too, so the receiver
          // has to accept both.
          onSearch(text);
        }}
      >
        <TextField
          size="small"
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={searchHint}
          slotProps={{
            htmlInput: { 'aria-label': searchHint, enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <ToggleButtonGroup
        size="small"
        exclusive
        value={gridView ? 'grid' : 'list'}
        onChange={(_event, value: string | null) => {
          // An exclusive group reports null when the selected button is pressed again. Ignoring it
          // keeps one view chosen; otherwise null === 'grid' would be false, and a second press on
          // the grid button would switch to the list.
          if (value !== null) onGridView(value === 'grid');
        }}
      >
        <ToggleButton value="grid" aria-label={GRID_VIEW_LABEL}>
          <GridViewRounded fontSize="small" />
        </ToggleButton>
        <ToggleButton value="list" aria-label={LIST_VIEW_LABEL}>
          <ViewListRounded fontSize="small" />
        </ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
}
