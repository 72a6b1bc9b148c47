export {
  DISPLAY_CHANNEL,
  DISPLAY_LIGHT_CHANNEL,
  invokeDisplayChannel,
  SYSTEM_BRIGHTNESS,
  WallDisplayController,
} from './wall-display-controller';
export { saveWallDisplay } from './wall-display-settings';
