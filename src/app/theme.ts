/*
 * Builds the app's MUI theme from one table of colour tokens. appColors feeds the type scale, the
 * palette and the component overrides, so a changed token reaches each place that reads it. The
 * type scale is a plain object used twice: createTheme gets it whole, and overrides for buttons,
 * chips and dialogs spread single variants from it before changing a value or two. The constants
 * are evaluated on import in the order written, while the theme itself waits for the first
 * buildAppTheme call, which keeps it in built for later calls.
 */
import { createTheme, type Theme } from '@mui/material/styles';

/** The one dark colour scheme of the app. */
export const appColors = {
  primary: '#FF8A1F',
  onPrimary: '#1A0E00',
  primaryContainer: '#3A2208',
  onPrimaryContainer: '#FFC48A',
  secondary: '#38D9F5',
  onSecondary: '#04222A',
  secondaryContainer: '#0E3440',
  onSecondaryContainer: '#A5EEFB',
  tertiary: '#FFC94A',
  onTertiary: '#2A1E00',
  tertiaryContainer: '#3D3108',
  onTertiaryContainer: '#FFE3A0',
  error: '#FF5C6C',
  onError: '#2A0006',
  errorContainer: '#4A0F18',
  onErrorContainer: '#FFB3BC',
  surface: '#0B1020',
  onSurface: '#EEF1F8',
  surfaceContainerLowest: '#080C19',
  surfaceContainerLow: '#0F1528',
  surfaceContainer: '#131A31',
  surfaceContainerHigh: '#19213B',
  surfaceContainerHighest: '#1F2846',
  onSurfaceVariant: '#9AA5C3',
  outline: '#2C3757',
  outlineVariant: '#222B47',
  shadow: '#000000',
  scrim: '#000000',
  inversePrimary: '#FF6A00',
  inverseSurface: '#EEF1F8',
  onInverseSurface: '#0B1020',
} as const;

/**
 * Short alias of the same object, not a copy. It has to stand above typography, which reads
 * c.onSurfaceVariant while the module loads.
 */
const c = appColors;
/**
 * Default family for the variants that name none of their own, h6 and the body styles among them.
 * The browser takes the first family it has, so text falls back to the system font where Inter is
 * not loaded.
 */
const text = 'Inter, system-ui, sans-serif';
/**
 * Family for h1 to h5, which receive it by spreading displaySize. Inter comes second, so a missing
 * InterDisplay falls back to the text face before the system font.
 */
const display = 'InterDisplay, Inter, system-ui, sans-serif';
/** InterDisplay is Inter's optical-size axis set to display size. */
const displaySize = { fontFamily: display, fontVariationSettings: '"opsz" 32' };
/**
 * Radius in pixels, larger than half of any height set here, for fully round ends. CSS scales
 * radii down until they fit the box: a button 56 px high ends up with 28 px corners, and a taller
 * one still gets half its height without a change to this number.
 */
const pill = 999;

/** Pressed, hovered and focused overlays of a colour: 10 %, 8 %, 10 %. */
function overlays(color: string) {
  // Mixing with transparent keeps the hue and sets the opacity: mix(8) for #1A0E00 gives
  // color-mix(in srgb, #1A0E00 8%, transparent), that colour at 8 % alpha. The browser resolves
  // the string, so any CSS colour works as input.
  const mix = (percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;
  // Each gradient has two equal stops and so paints one flat layer. As a background image it lies
  // above the element's background colour, which lets the filled button keep its primary colour
  // beneath the tint. The order matters: a pressed button is usually hovered too, both selectors
  // weigh the same, and the later :active rule wins with 10 % over 8 %.
  return {
    '&:hover': { backgroundImage: `linear-gradient(${mix(8)}, ${mix(8)})` },
    '&:active': { backgroundImage: `linear-gradient(${mix(10)}, ${mix(10)})` },
    '&.Mui-focusVisible': { backgroundImage: `linear-gradient(${mix(10)}, ${mix(10)})` },
  };
}

/** The Material 3 type scale on MUI's variants, with the app's changes. */
const typography = {
  fontFamily: text,
  h1: { ...displaySize, fontWeight: 600, fontSize: 57, lineHeight: 64 / 57 },
  h2: { ...displaySize, fontWeight: 600, fontSize: 45, lineHeight: 52 / 45 },
  h3: { ...displaySize, fontWeight: 600, fontSize: 36, lineHeight: 44 / 36 },
  h4: { ...displaySize, fontWeight: 700, fontSize: 32, lineHeight: 40 / 32 },
  h5: { ...displaySize, fontWeight: 700, fontSize: 28, lineHeight: 36 / 28 },
  h6: { fontWeight: 700, fontSize: 24, lineHeight: 32 / 24 },
  subtitle1: { fontWeight: 600, fontSize: 22, lineHeight: 28 / 22 },
  subtitle2: { fontWeight: 600, fontSize: 17, lineHeight: 24 / 17 },
  body1: { fontSize: 17, lineHeight: 1.4 },
  body2: { fontSize: 15, lineHeight: 1.4, color: c.onSurfaceVariant },
  caption: { fontSize: 13.5, lineHeight: 1.4, color: c.onSurfaceVariant },
  button: { fontWeight: 600, fontSize: 15, textTransform: 'none' as const },
} as const;

/**
 * Undefined until the first buildAppTheme call; afterwards it holds the one Theme that all callers
 * share, so a change made to that object would show everywhere.
 */
let built: Theme | undefined;

/** The app theme, built once and kept for the life of the app. */
export function buildAppTheme(): Theme {
  // The right side runs only while built is unset. In the overrides, key order decides: a value
  // after a spread replaces the variant's, so the toolbar title takes subtitle1 but 20 px instead
  // of 22, and the filled button takes subtitle2 at weight 700 instead of 600. Line heights are
  // ratios and follow the new size. Where backgroundImage is 'none', it removes the lightening
  // gradient MUI lays over raised paper in dark mode, so the surface shows its exact token. MUI
  // derives the light and dark shades of the palette colours from main.
  built ??= createTheme({
    palette: {
      mode: 'dark',
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      warning: { main: c.tertiary, contrastText: c.onTertiary },
      background: { default: c.surface, paper: c.surfaceContainer },
      text: { primary: c.onSurface, secondary: c.onSurfaceVariant, disabled: '#66708F' },
      divider: c.outlineVariant,
    },
    typography,
    transitions: { duration: { standard: 200 } },
    shape: { borderRadius: 14 },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: c.surface, color: c.onSurface } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent', position: 'sticky' },
        styleOverrides: { root: { backgroundColor: c.surface, backgroundImage: 'none', boxShadow: 'none' } },
      },
      MuiToolbar: {
        styleOverrides: { root: { '& .MuiTypography-root': { ...typography.subtitle1, fontSize: 20 } } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c.surfaceContainer,
            backgroundImage: 'none',
            borderRadius: 22,
            border: `1px solid ${c.outlineVariant}`,
            margin: 0,
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { height: 72, backgroundColor: c.surfaceContainerLow } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: c.onSurfaceVariant,
            '& .MuiSvgIcon-root': { fontSize: 26 },
            '& .MuiBottomNavigationAction-label': { fontSize: 12, fontWeight: 600 },
            '&.Mui-selected': { color: c.primary },
            '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: c.primaryContainer, borderRadius: 16 },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: pill },
          contained: {
            ...typography.subtitle2,
            fontWeight: 700,
            minWidth: 64,
            minHeight: 56,
            backgroundColor: c.primary,
            color: c.onPrimary,
            '&.Mui-disabled': { backgroundColor: c.surfaceContainerHighest, color: '#66708F' },
            ...overlays(c.onPrimary),
          },
          outlined: {
            ...typography.subtitle2,
            fontSize: 16,
            minWidth: 64,
            minHeight: 56,
            color: c.onSurface,
            border: `1px solid ${c.outline}`,
            ...overlays(c.onSurface),
          },
          text: { ...typography.button, color: c.secondary, minWidth: 48, minHeight: 48 },
        },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiToggleButton: {
        styleOverrides: {
          root: {
            ...typography.button,
            minWidth: 48,
            minHeight: 48,
            border: `1px solid ${c.outline}`,
            backgroundColor: c.surfaceContainerLow,
            color: c.onSurfaceVariant,
            '&.Mui-selected': { backgroundColor: c.primaryContainer, color: c.primary },
            '&.Mui-selected:hover': { backgroundColor: c.primaryContainer },
          },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            color: c.onSurfaceVariant,
            '&.Mui-checked': { color: c.onPrimary },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: c.primary, opacity: 1 },
          },
          track: { backgroundColor: c.surfaceContainerHighest, border: `1px solid ${c.outline}`, opacity: 1 },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            ...typography.button,
            backgroundColor: c.surfaceContainerHigh,
            border: `1px solid ${c.outline}`,
            borderRadius: pill,
            color: c.onSurface,
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: c.surfaceContainerHigh, backgroundImage: 'none', borderRadius: 22 },
        },
      },
      MuiDialogTitle: { styleOverrides: { root: typography.subtitle1 } },
      MuiDialogContentText: { styleOverrides: { root: { ...typography.body1, color: c.onSurfaceVariant } } },
      MuiDrawer: {
        styleOverrides: {
          paperAnchorBottom: {
            backgroundColor: c.surfaceContainer,
            backgroundImage: 'none',
            borderTopLeftRadius: 22,
            borderTopRightRadius: 22,
          },
        },
      },
      MuiMenu: {
        styleOverrides: {
          paper: { backgroundColor: c.surfaceContainerHigh, backgroundImage: 'none', borderRadius: 14 },
        },
      },
      MuiMenuItem: { styleOverrides: { root: typography.body1 } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            ...typography.body1,
            fontSize: 15,
            backgroundColor: c.surfaceContainerHighest,
            color: c.onSurface,
            borderRadius: 14,
          },
          action: { color: c.secondary },
        },
      },
      MuiFilledInput: { styleOverrides: { root: { backgroundColor: c.surfaceContainerLow } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 14,
            backgroundColor: c.surfaceContainerLow,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: c.outline, borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c.primary, borderWidth: 2 },
          },
        },
      },
      MuiLinearProgress: {
        styleOverrides: {
          root: { backgroundColor: c.surfaceContainerHighest },
          bar: { backgroundColor: c.primary },
        },
      },
      MuiCircularProgress: { styleOverrides: { root: { color: c.primary } } },
      MuiDivider: { styleOverrides: { root: { borderColor: c.outlineVariant, borderBottomWidth: 1 } } },
      MuiListItemIcon: { styleOverrides: { root: { color: c.onSurfaceVariant } } },
      MuiListItemText: { styleOverrides: { primary: { color: c.onSurface } } },
    },
  });
  // The same reference on every call, so a component that compares themes by identity sees no
  // change between renders. If createTheme throws, nothing is stored and the next call tries
  // again.
  return built;
}
