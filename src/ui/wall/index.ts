export { type HomeLaunchWatch, openWallDisplay, watchHomeLaunch } from './open-wall-display';
export { registerWallPages } from './register-wall-pages';
export { useHomeLaunch } from './use-home-launch';
