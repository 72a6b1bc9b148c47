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

let built: Theme | undefined;

/** The app theme, built once and kept for the life of the app. */
export function buildAppTheme(): Theme {
  built ??= createTheme({
    palette: {
      mode: 'dark',
      primary: { main: appColors.primary, contrastText: appColors.onPrimary },
      secondary: { main: appColors.secondary, contrastText: appColors.onSecondary },
      error: { main: appColors.error, contrastText: appColors.onError },
      warning: { main: appColors.tertiary, contrastText: appColors.onTertiary },
      background: { default: appColors.surface, paper: appColors.surfaceContainer },
      text: { primary: appColors.onSurface, secondary: appColors.onSurfaceVariant },
      divider: appColors.outlineVariant,
    },
    typography: { fontFamily: 'Inter, system-ui, sans-serif' },
    transitions: { duration: { standard: 200 } },
    shape: { borderRadius: 14 },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: appColors.surface } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: { root: { backgroundColor: appColors.surface, backgroundImage: 'none' } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: appColors.surfaceContainer,
            backgroundImage: 'none',
            borderRadius: 22,
            border: `1px solid ${appColors.outlineVariant}`,
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: appColors.surfaceContainerHigh,
            backgroundImage: 'none',
            borderRadius: 22,
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: appColors.outlineVariant } } },
    },
  });
  return built;
}
