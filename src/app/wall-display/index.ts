export { burnInOffset, DARK_LIGHT_LEVEL, DIMMED_BRIGHTNESS, wallDisplayDimmed } from './dim-rule';
export {
  loadHomeEnabled,
  type SystemUiMode,
  startWallDisplayMode,
  stopWallDisplayMode,
  updateWallDisplayDim,
  WALL_DISPLAY_TICK_MS,
  WallDisplayMode,
  type WallDisplayModeOptions,
} from './wall-display-mode';
