export { buildAppTheme } from './build-theme';
export {
  appColors,
  canvasFonts,
  extraColors,
  fontFamilies,
  stateColors,
  tabularFigures,
  textStyles,
  typeScale,
  widgetColors,
} from './tokens';
