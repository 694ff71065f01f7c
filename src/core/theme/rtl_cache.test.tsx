/*
 * Compares the selective right-to-left pass `rtlWhereNeeded` with the full plugin, which serves as
 * the expected value, so no mirrored CSS is written out by hand. Small rules go through stylis
 * alone; then a tree of MUI widgets is rendered through emotion once with each pass and the
 * inserted style text is compared. Separate tests render a field through the shared cache and
 * check that rules already present in the document head are counted as inserted.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Alert from '@mui/material/Alert';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { compile, type Middleware, middleware, serialize, stringify } from 'stylis';
import { describe, expect, it } from 'vitest';
import { adoptDrawnStyles, createRtlCache, rtlCache, rtlWhereNeeded } from './rtl_cache';

/**
 * The plugin has to stand before `stringify`, because what it changes on an element must be in
 * place before that element is printed. A plugin that returns undefined adds nothing itself, so a
 * skipped rule still comes out once, printed by `stringify`.
 */
const throughPlugin = (css: string, plugin: Middleware) =>
  serialize(compile(css), middleware([plugin, stringify]));

describe('the right-to-left pass', () => {
  it('renders MUI fields through the right-to-left cache', () => {
    render(
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
          <TextField label="البريد الإلكتروني" />
        </ThemeProvider>
      </CacheProvider>,
    );
    // The lookup works through the link between label and input, so it passes only when the field
    // has rendered whole under the cache. The mirrored CSS itself is compared in the tests below.
    expect(screen.getByLabelText('البريد الإلكتروني')).toBeInTheDocument();
  });

  // Rows mix values that flip with near misses that may be skipped. `rgba(0, 0, 0, 0.2)` as a
  // border colour shrinks to `rgba()` and counts as one value, while `rgba(0, 0, 0, 0.2) red
  // rgb(1, 2, 3) blue` still counts as four and goes to the plugin. `.5px` is a non-zero shadow
  // offset, `0.0em` a zero one. At-rules, and rules holding a comment, are handed to the plugin
  // whatever their declarations say.
  it.each([
    ['sides', '.a{margin-left:4px;padding-right:2px;left:0;text-align:right;float:left}'],
    ['direction', '.a{direction:ltr}'],
    ['four-value spacing', '.a{margin:1px 2px 3px 4px;padding:0 8px 0 16px;border-width:1px 0 2px 3px}'],
    ['four colours and styles', '.a{border-color:red green blue #000;border-style:solid none dashed dotted}'],
    ['radii', '.a{border-radius:4px 0 0 4px}', '.b{border-radius:12px 4px}', '.c{border-radius:50%}'],
    [
      'two-value radii with a priority',
      '.a{border-radius:12px !important}',
      '.b{border-top-left-radius:8px}',
    ],
    [
      'shadows',
      '.a{box-shadow:2px 3px 4px rgba(0,0,0,0.2);text-shadow:1px 0 red}',
      '.b{box-shadow:inset -1px 0 0 red}',
      '.c{text-shadow:red 2px 0}',
      '.d{box-shadow:0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14)}',
      '.e{box-shadow:none;text-shadow:0 1px 2px red}',
      '.f{box-shadow:.5px 1px red}',
      '.g{box-shadow:0.0em 1px red}',
    ],
    ['translations', '.a{transform:translateX(10px) scale(1.2)}', '.b{transform:translate(-4px, 2px)}'],
    ['background percentages', '.a{background-position:10% 50%}', '.b{background:url(x.png) 25% 0}'],
    ['cursors', '.a{cursor:e-resize}', '.b{cursor:nw-resize}'],
    ['urls', '.a{background-image:url(arrow-left.png)}'],
    [
      'gradients and colours in brackets',
      '.a{background:linear-gradient(90deg, red 0%, blue 100%)}',
      '.b{background-image:linear-gradient(to left, red, blue)}',
      '.c{border-color:rgba(0, 0, 0, 0.2)}',
      '.d{border-color:rgba(0, 0, 0, 0.2) red rgb(1, 2, 3) blue}',
      '.e{flex-direction:row;direction:rtl}',
    ],
    [
      'nothing to flip',
      '.a{display:flex;flex-direction:column;gap:8px;color:#fff;margin-top:4px;padding:6px 16px}',
    ],
    [
      'nested and at-rules',
      '.a{color:red;&:hover{margin-left:2px}}@media (min-width:600px){.a{padding:0 1px 2px 3px}}',
    ],
    ['keyframes', '@keyframes k{0%{transform:translateX(0)}100%{transform:translateX(100%)}}'],
    ['comments', '.a{/* @noflip */ margin-left:3px;color:blue}'],
  ])('writes %s as the full pass does', (_name, ...rules) => {
    // Each side parses its own copy of the rule, so changes one pass makes to the elements cannot
    // reach the other.
    for (const css of rules) expect(throughPlugin(css, rtlWhereNeeded)).toBe(throughPlugin(css, rtlPlugin));
  });

  it('inserts the same styles as the full pass for the toolkit widgets the app draws', () => {
    // Every run gets a new cache under its own key: a shared cache would treat the rules of the
    // first run as inserted and the second would add nothing.
    const stylesOf = (plugin: Middleware, key: string, ui: ReactNode) => {
      const cache = createCache({ key, stylisPlugins: [plugin] });
      const view = render(
        <CacheProvider value={cache}>
          <ThemeProvider theme={createTheme({ direction: 'rtl' })}>{ui}</ThemeProvider>
        </CacheProvider>,
      );
      // Outside production emotion writes rules as text inside style elements, which is what makes
      // them readable here. Class names carry the cache key, so `full-abc` and `skip-abc` both
      // become `k-abc`; otherwise the selectors would differ between the runs.
      const css = [...document.querySelectorAll(`style[data-emotion^="${key}"]`)]
        .map((style) => style.textContent ?? '')
        .join('\n')
        .replaceAll(key, 'k');
      // The text is read before this, since emotion takes global styles out again together with
      // the component that put them in.
      view.unmount();
      return css;
    };
    const ui = (
      <Box sx={{ display: 'flex', gap: 1, ml: 2, pr: 1, borderRadius: '12px 0 0 12px', boxShadow: 3 }}>
        <Button variant="contained" startIcon={<span />} endIcon={<span />}>
          زر
        </Button>
        <Button variant="outlined" size="small">
          زر
        </Button>
        <TextField label="الاسم" helperText="مساعدة" error />
        <TextField select label="الولاية" value="1">
          <MenuItem value="1">الجزائر</MenuItem>
        </TextField>
        <Chip label="شارة" onDelete={() => undefined} />
        <Badge badgeContent={3}>
          <span />
        </Badge>
        <Checkbox defaultChecked />
        <Switch defaultChecked />
        <Slider defaultValue={30} />
        <Tabs value={0}>
          <Tab label="أ" />
          <Tab label="ب" />
        </Tabs>
        <Alert severity="warning" onClose={() => undefined}>
          تنبيه
        </Alert>
        <LinearProgress variant="determinate" value={40} />
        <CircularProgress />
      </Box>
    );
    const full = stylesOf(rtlPlugin, 'full', ui);
    // Guards against an empty comparison: had the selector matched no style elements, both strings
    // would be empty and equal.
    expect(full.length).toBeGreaterThan(5000);
    expect(stylesOf(rtlWhereNeeded, 'skip', ui)).toBe(full);
  });
});

describe('the rules a drawn page already carries', () => {
  afterEach(() => {
    // The tests of this file share one document, so elements put into the head would otherwise
    // reach the next test.
    document.head.innerHTML = '';
  });

  it('count as inserted for the cache of their key, and stay where they are', () => {
    document.head.innerHTML =
      '<style data-drawn-styles="mui-rtl abc animation-d">.mui-rtl-abc{margin:0}</style>' +
      '<style data-drawn-styles="other xyz">.other-xyz{margin:0}</style>';
    // The node itself is kept, so that the last check can compare identity rather than content.
    const drawn = document.head.firstElementChild;
    const cache = createRtlCache();
    adoptDrawnStyles(cache);
    // `mui-rtl abc animation-d` splits into the key and two names, and both names are marked.
    // `xyz` is missing because its element starts with `other`, which is not this cache's key.
    expect(cache.inserted).toEqual({ abc: true, 'animation-d': true });
    // Had the element been moved to the end of the head, the one for `other` would now stand
    // first.
    expect(document.head.firstElementChild).toBe(drawn);
  });
});
