import { CacheProvider } from '@emotion/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { rtlCache } from './rtl_cache';

it('renders MUI fields through the right-to-left cache', () => {
  render(
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <TextField label="البريد الإلكتروني" />
      </ThemeProvider>
    </CacheProvider>,
  );
  expect(screen.getByLabelText('البريد الإلكتروني')).toBeInTheDocument();
});
