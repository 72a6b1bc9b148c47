// What the app root shows once the services run: the page navigator over the home page, with the help
// articles and the motion preference in scope. The browser build and the end-to-end entry both mount it.
import type { AssetBundle } from '../core';
import { HelpAssetsProvider } from './help';
import { HomePage } from './home-page';
import { MotionPreferences, PageNavigator } from './shared';

export function AppHome({ helpBundle }: { readonly helpBundle: AssetBundle }) {
  return (
    <HelpAssetsProvider bundle={helpBundle}>
      <MotionPreferences>
        <PageNavigator home={<HomePage />} />
      </MotionPreferences>
    </HelpAssetsProvider>
  );
}
