/*
 * Checks the lighter text field against MUI's own TextField by rendering both with the same props
 * and comparing their HTML as strings. A table of prop sets covers the drawing; a separate test
 * covers what markup cannot show, namely accessible names, typing, key events and the input ref.
 */
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '../theme/app_theme_provider';
import { OutlinedTextField, type OutlinedTextFieldProps } from './outlined_text_field';

/** The field's markup with React's generated ids written as one placeholder. */
function markupOf(field: ReactElement): string {
  // The theme provider matters for the comparison: both fields must draw on the same theme
  // settings.
  const view = render(<AppThemeProvider>{field}</AppThemeProvider>);
  // Two renders get different useId values, which would make equal markup differ. The pattern
  // covers several id forms, such as _r_1a_, :r1: and «r1»; "_r_1a_-label" becomes "ID-label", so
  // the suffixes are still compared.
  const html = view.container.innerHTML.replace(/_r_[0-9a-z]+_|[«:]r[0-9a-z]+[»:]/g, 'ID');
  // Runs after the HTML is read and clears the page before the next field is rendered.
  view.unmount();
  return html;
}

const cases: Array<[string, OutlinedTextFieldProps]> = [
  ['a bare field', {}],
  [
    'a label, hint and value',
    { label: 'البريد الإلكتروني', placeholder: 'name@example.com', value: 'a@b.dz' },
  ],
  [
    'an error with its help text',
    { label: 'كلمة المرور', error: true, helperText: 'أدخل كلمة المرور', type: 'password', value: '' },
  ],
  [
    'slot settings, a suffix and a fixed id',
    {
      id: 'email',
      label: 'الهاتف',
      required: true,
      fullWidth: true,
      autoComplete: 'tel',
      sx: { '& .MuiOutlinedInput-root': { borderRadius: '14px' } },
      slotProps: {
        htmlInput: { inputMode: 'tel', enterKeyHint: 'next' },
        input: { endAdornment: <IconButton aria-label="إظهار">x</IconButton> },
        inputLabel: { shrink: true },
        formHelperText: { sx: { mx: 0 } },
      },
      helperText: 'مثال: 0555123456',
    },
  ],
  [
    'disabled and several lines',
    { label: 'ملاحظة', disabled: true, multiline: true, minRows: 2, value: 'نص' },
  ],
];

describe('OutlinedTextField', () => {
  it.each(cases)('draws %s as the toolkit field does', (_name, props) => {
    const onChange = vi.fn();
    // Emotion derives class names from the styles themselves, so equal class names also mean equal
    // styling.
    expect(markupOf(<OutlinedTextField {...props} onChange={onChange} />)).toBe(
      markupOf(<TextField {...props} onChange={onChange} />),
    );
  });

  it('is named by its label and help text, types into onChange and hands over its input', async () => {
    const onChange = vi.fn();
    const onKeyDown = vi.fn();
    const inputRef = createRef<HTMLInputElement>();
    render(
      <AppThemeProvider>
        <OutlinedTextField
          label="البريد الإلكتروني"
          helperText="أدخل البريد الإلكتروني"
          error
          inputRef={inputRef}
          onChange={onChange}
          onKeyDown={onKeyDown}
        />
      </AppThemeProvider>,
    );
    const input = screen.getByRole('textbox', { name: 'البريد الإلكتروني' });
    expect(input).toHaveAccessibleDescription('أدخل البريد الإلكتروني');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(inputRef.current).toBe(input);
    // Two keys are pressed, but Enter adds no text to a single-line input: one change, two
    // key-downs.
    await userEvent.type(input, 'a{Enter}');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onKeyDown).toHaveBeenCalledTimes(2);
  });
});
