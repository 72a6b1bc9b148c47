/*
 * Turns the token tables into the app's MUI theme and teaches MUI's types the parts it has no
 * names for. The module declarations are types only; the matching values are the palette's states,
 * widgets and extra entries and the widget variants in typography, so both sides have to change
 * together. Component overrides draw on the same colours and spread single type styles before
 * adjusting them. The theme is created on the first buildAppTheme call and shared from then on.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { appColors, extraColors, stateColors, textStyles, typeScale, widgetColors } from './tokens';

/**
 * One list of names that feeds the three typography declarations below. A name added here also
 * needs an entry in the typography object: the options type is partial, so the compiler accepts a
 * missing entry, and reading that variant from the theme would then give undefined.
 */
type WidgetVariant =
  | 'widgetHeadlineMedium'
  | 'widgetTitleLarge'
  | 'widgetTitleMedium'
  | 'widgetBodyLarge'
  | 'widgetBodyMedium'
  | 'widgetBodySmall'
  | 'widgetLabelLarge'
  | 'widgetLabelMedium'
  | 'widgetLabelSmall';

/**
 * Merges with MUI's own interfaces instead of replacing them, which works because this file has
 * imports and therefore counts as a module. It leaves nothing behind at run time.
 */
declare module '@mui/material/styles' {
  // The reading side, as in theme.palette.states. The entries are required because buildAppTheme
  // supplies all three, and typeof ties each to its token table, so a key added to a table is
  // known here without an edit.
  interface Palette {
    states: typeof stateColors;
    widgets: typeof widgetColors;
    extra: typeof extraColors;
  }
  // The input side, checked when createTheme is called. The entries are optional, so a theme built
  // without these tables still compiles.
  interface PaletteOptions {
    states?: typeof stateColors;
    widgets?: typeof widgetColors;
    extra?: typeof extraColors;
  }
  // Empty body on purpose: only an interface can merge with MUI's, and extending the Record brings
  // in all nine names at once.
  interface TypographyVariants extends Record<WidgetVariant, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<WidgetVariant, CSSProperties>> {}
}

/**
 * Typography checks its variant prop against a separate interface, so the theme's declarations
 * alone would not allow variant="widgetBodyMedium". The value true switches a name on. MUI maps no
 * HTML element to these names, so such text renders as a span unless component is given.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<WidgetVariant, true> {}
}

const c = appColors;
/**
 * More than half the height of the buttons and chips it rounds; CSS shrinks it to fit, so a 56 px
 * button gets 28 px ends.
 */
const pill = 999;

/** Pressed, hovered and focused overlays of a colour: 10 %, 8 %, 10 %. */
function overlays(color: string) {
  // The percentage becomes the opacity of the tint, since the rest of the mix is transparent: 10
  // leaves the colour at 10 % alpha.
  const mix = (percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;
  // Tinting through a background image leaves backgroundColor to the caller, so one helper serves
  // both the filled and the outlined button. Keep :active below :hover: the two have equal weight,
  // and a press under the pointer matches both.
  return {
    '&:hover': { backgroundImage: `linear-gradient(${mix(8)}, ${mix(8)})` },
    '&:active': { backgroundImage: `linear-gradient(${mix(10)}, ${mix(10)})` },
    '&.Mui-focusVisible': { backgroundImage: `linear-gradient(${mix(10)}, ${mix(10)})` },
  };
}

/** The app's type scale plus the widgets' roles as `widget…` variants (`widgetBodyMedium` is 14 px). */
const typography = {
  ...typeScale,
  widgetHeadlineMedium: textStyles.headlineMedium,
  widgetTitleLarge: textStyles.titleLarge,
  widgetTitleMedium: textStyles.titleMedium,
  widgetBodyLarge: textStyles.bodyLarge,
  widgetBodyMedium: textStyles.bodyMedium,
  widgetBodySmall: textStyles.bodySmall,
  widgetLabelLarge: textStyles.labelLarge,
  widgetLabelMedium: textStyles.labelMedium,
  widgetLabelSmall: textStyles.labelSmall,
} as const;

/**
 * Module-level cache, empty until the theme is first asked for; importing the module creates no
 * theme.
 */
let built: Theme | undefined;

/** The app theme, built once and kept for the life of the app. */
export function buildAppTheme(): Theme {
  // Runs once, on the first call. MUI passes palette keys it does not know through to the result,
  // which is how states, widgets and extra become readable on the theme. Values after a spread
  // win: the outlined button starts from subtitle2 and then sets 16 px. Plain numbers such as
  // borderRadius: 22 in the overrides are pixels and do not follow shape.borderRadius, so changing
  // the 14 there leaves the cards, dialogs and menus as they are.
  built ??= createTheme({
    palette: {
      mode: 'dark',
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      warning: { main: c.tertiary, contrastText: c.onTertiary },
      background: { default: c.surface, paper: c.surfaceContainer },
      text: { primary: c.onSurface, secondary: c.onSurfaceVariant, disabled: extraColors.grey },
      divider: c.outlineVariant,
      states: stateColors,
      widgets: widgetColors,
      extra: extraColors,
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
            '&.Mui-disabled': { backgroundColor: c.surfaceContainerHighest, color: extraColors.grey },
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
  // The assignment above rules out undefined, so the return type holds without a cast. Callers
  // receive the shared object itself and should treat it as read-only.
  return built;
}
