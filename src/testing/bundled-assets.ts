// The help articles as the app bundles them, for the tests that check every article (Vite builds the list).
export { bundledAssetPaths, bundledAssets } from '../platform/bundled-assets';
