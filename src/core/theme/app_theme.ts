/**
 * The light and dark Material themes, built from the active colour preset.
 * Ask for them again whenever the preset changes (the root does so on every
 * change of the theme settings state): each is built once per preset.
 */
import { arSD } from '@mui/material/locale';
import { alpha, createTheme, darken, type Theme } from '@mui/material/styles';
import type { AppColorPreset } from './app_color_preset';
import { activeColorPreset } from './app_colors';
import { CARD_SURFACE_VAR } from './app_decorations';
import {
  type AppSurfaceColors,
  type Brightness,
  buildColorScheme,
  buildSurfaceColors,
  WHITE,
} from './app_theme_colors';
import { type AppTextTheme, AppTypography, CAIRO_FONT_STACK, type TextThemeStyle } from './app_typography';
import { ONE_LINE } from './clamped_lines';
import type { AppColorScheme } from './tonal_palette';

export { type AppSurfaceColors, type Brightness, buildColorScheme, buildSurfaceColors };

declare module '@mui/material/styles' {
  interface Palette {
    /** Every Material 3 colour role of the active scheme. */
    scheme: AppColorScheme;
    /** The preset's surface and ink colours as they read under this brightness. */
    app: AppSurfaceColors;
  }
  interface PaletteOptions {
    scheme?: AppColorScheme;
    app?: AppSurfaceColors;
  }
  interface TypographyVariants extends Record<TextThemeStyle, React.CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TextThemeStyle, React.CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TextThemeStyle, true> {}
}

/** MUI's variants drawn from the Material 3 styles. */
function muiTypography(t: AppTextTheme) {
  return {
    fontFamily: CAIRO_FONT_STACK,
    ...t,
    h1: t.displayLarge,
    h2: t.displayMedium,
    h3: t.displaySmall,
    h4: t.headlineLarge,
    h5: t.headlineSmall,
    h6: t.titleLarge,
    subtitle1: t.titleMedium,
    subtitle2: t.titleSmall,
    body1: t.bodyLarge,
    body2: t.bodyMedium,
    caption: t.bodySmall,
    button: { ...t.labelLarge, textTransform: 'none' as const },
    overline: t.labelSmall,
  };
}

function build(brightness: Brightness): Theme {
  const c = activeColorPreset();
  const s = buildColorScheme(brightness);
  const app = buildSurfaceColors(brightness);
  const light = brightness === 'light';
  const card = app.card;
  const scaffold = app.canvas;
  const outlineVariant = s.outlineVariant;
  const cairo = (size: number, weight: number) => AppTypography.cairo({ fontSize: size, fontWeight: weight });

  return createTheme(
    {
      direction: 'rtl',
      palette: {
        mode: brightness,
        scheme: s,
        app,
        primary: { main: s.primary, contrastText: s.onPrimary },
        secondary: { main: s.secondary, contrastText: s.onSecondary },
        error: { main: s.error, contrastText: s.onError },
        background: { default: scaffold, paper: card },
        text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
        divider: alpha(outlineVariant, 0.45),
      },
      typography: muiTypography(AppTypography.textTheme(brightness)),
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            // Cards drawn from plain styles take the theme's card colour.
            ':root': { [CARD_SURFACE_VAR]: card },
            // A change of preset fades in over 200 ms.
            body: { transition: 'background-color 200ms ease, color 200ms ease' },
            // Form controls do not inherit the page font by default.
            'button, input, select, textarea': { fontFamily: 'inherit' },
          },
        },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        // Every text the toolkit cuts to one line (a noWrap text, a chip, a field's label) keeps the
        // glyphs above and below its line whole.
        MuiTypography: { styleOverrides: { noWrap: ONE_LINE } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'transparent' },
          styleOverrides: {
            root: {
              backgroundColor: 'transparent',
              boxShadow: 'none',
              color: s.onSurfaceVariant,
              '& .MuiToolbar-root .MuiTypography-root': {
                ...AppTypography.amiri(20, 700, { color: s.onSurface }),
              },
            },
          },
        },
        MuiBottomNavigation: {
          styleOverrides: { root: { height: 68, backgroundColor: card, boxShadow: 'none' } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: s.onSurfaceVariant,
              '& .MuiSvgIcon-root': {
                fontSize: 22,
                boxSizing: 'content-box',
                padding: '4px 20px',
                borderRadius: 16,
                transition: 'background-color 200ms ease',
              },
              '&.Mui-selected': { color: c.deepTeal },
              '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: c.complianceBg },
            },
            label: {
              ...cairo(11, 500),
              // The preset's deep colour suits the pale indicator, not the dark bar around it.
              '&.Mui-selected': { fontSize: 11, fontWeight: 700, ...(light ? {} : { color: s.onSurface }) },
            },
          },
        },
        MuiDrawer: {
          styleOverrides: {
            paper: {
              backgroundColor: card,
              // Written for left-to-right; the RTL style pass mirrors these
              // corners, so the drawer opening from the right is rounded on its left.
              '&.MuiDrawer-paperAnchorLeft': {
                borderTopRightRadius: 24,
                borderBottomRightRadius: 24,
              },
              '&.MuiDrawer-paperAnchorRight': {
                borderTopLeftRadius: 24,
                borderBottomLeftRadius: 24,
              },
              // A bottom sheet.
              '&.MuiDrawer-paperAnchorBottom': {
                borderTopLeftRadius: 24,
                borderTopRightRadius: 24,
              },
            },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: card,
              margin: 0,
              borderRadius: 20,
              border: `1px solid ${alpha(outlineVariant, 0.55)}`,
            },
          },
        },
        MuiListItemButton: {
          styleOverrides: { root: { borderRadius: 14, padding: '4px 14px' } },
        },
        MuiListItem: {
          styleOverrides: { root: { borderRadius: 14, paddingLeft: 14, paddingRight: 14 } },
        },
        MuiListItemIcon: { styleOverrides: { root: { color: app.accent } } },
        // Variant rules sit inside :where() so that a component's own styles win over them.
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: {
              textTransform: 'none',
              '&:where(.MuiButton-contained)': {
                padding: '14px 22px',
                borderRadius: 16,
                boxShadow: 'none',
                ...cairo(15, 700),
              },
              '&:where(.MuiButton-contained:not(.Mui-disabled))': {
                backgroundColor: c.accentCta,
                color: WHITE,
              },
              '&.MuiButton-contained:not(.Mui-disabled):hover': {
                backgroundColor: darken(c.accentCta, 0.08),
              },
              '&:where(.MuiButton-outlined)': {
                padding: '12px 18px',
                borderRadius: 16,
                ...cairo(14, 600),
              },
              '&:where(.MuiButton-outlined:not(.Mui-disabled))': {
                // Under the dark theme the preset's deep colour would vanish into the card.
                borderColor: light ? outlineVariant : s.outline,
                color: app.accent,
              },
              '&:where(.MuiButton-text)': { borderRadius: 14, ...cairo(14, 600) },
              '&:where(.MuiButton-text:not(.Mui-disabled))': { color: light ? c.medicalBlue : app.accent },
              // A destructive action asked in red stays red (sign-out, deletion, removal).
              '&.MuiButton-outlined.MuiButton-colorError:not(.Mui-disabled)': {
                borderColor: alpha(s.error, 0.5),
                color: s.error,
              },
              '&.MuiButton-text.MuiButton-colorError:not(.Mui-disabled)': { color: s.error },
            },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: card,
              borderRadius: 16,
              '& .MuiOutlinedInput-notchedOutline': {
                borderRadius: 16,
                border: `1px solid ${outlineVariant}`,
              },
              '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
                borderColor: outlineVariant,
              },
              '&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
                border: `1.5px solid ${c.medicalBlue}`,
              },
              '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { border: 'none' },
              '& input::placeholder, & textarea::placeholder': {
                ...cairo(16, 400),
                color: s.onSurfaceVariant,
                opacity: 1,
              },
            },
            input: { padding: '14px 16px' },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            root: {
              fontFamily: CAIRO_FONT_STACK,
              fontWeight: 500,
              '&.Mui-focused:not(.Mui-error)': { color: c.medicalBlue },
              ...ONE_LINE,
            },
          },
        },
        MuiChip: {
          styleOverrides: {
            root: {
              backgroundColor: card,
              padding: '2px 6px',
              borderRadius: 999,
              border: `1px solid ${alpha(outlineVariant, 0.45)}`,
              // The selected state of a choice: `<Chip color="primary" />`.
              '&.MuiChip-colorPrimary': {
                backgroundColor: app.tint,
                color: app.onTint,
              },
            },
            label: { ...cairo(12, 600), ...ONE_LINE },
          },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: alpha(outlineVariant, 0.45), borderBottomWidth: 1 } },
        },
        MuiSnackbarContent: {
          styleOverrides: {
            root: {
              backgroundColor: c.deepTeal,
              color: WHITE,
              borderRadius: 14,
              fontFamily: CAIRO_FONT_STACK,
            },
          },
        },
        MuiCircularProgress: { defaultProps: { color: 'secondary' } },
        MuiLinearProgress: {
          defaultProps: { color: 'secondary' },
          styleOverrides: { colorSecondary: { backgroundColor: c.complianceBg } },
        },
        MuiFab: {
          styleOverrides: {
            root: {
              borderRadius: 20,
              boxShadow: 'none',
              '&:where(:not(.Mui-disabled))': { backgroundColor: c.accentCta, color: WHITE },
              '&:not(.Mui-disabled):hover': { backgroundColor: darken(c.accentCta, 0.08) },
              '&:active': { boxShadow: 'none' },
            },
          },
        },
      },
    },
    // The toolkit's own Arabic texts for its built-in components.
    arSD,
  );
}

/** Built themes by preset: building one takes a while on a phone, and several views ask for it. */
const built = new WeakMap<AppColorPreset, Partial<Record<Brightness, Theme>>>();

function themeOf(brightness: Brightness): Theme {
  const preset = activeColorPreset();
  let themes = built.get(preset);
  if (!themes) {
    themes = {};
    built.set(preset, themes);
  }
  themes[brightness] ??= build(brightness);
  return themes[brightness];
}

export const AppTheme = {
  light: (): Theme => themeOf('light'),
  dark: (): Theme => themeOf('dark'),
};
