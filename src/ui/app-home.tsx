// What the app root shows once the services run: the page navigator over the home tabs, with the help
// articles and the motion preference in scope. The browser build and the end-to-end entry both mount it.
import type { ReactNode } from 'react';
import type { AssetBundle } from '../core';
import { HelpAssetsProvider } from './help/help-assets';
import { FirstScreenShown } from './home/first-screen-shown';
import { HomeTabs } from './home/home-tabs';
import { PageNavigator } from './shared/navigation/navigator';
import { MotionPreferences } from './shared/widgets/motion';

export function AppHome({
  helpBundle,
  home,
}: {
  readonly helpBundle: AssetBundle;
  /** the page under every pushed page; the end-to-end entry can put a single screen there */
  readonly home?: ReactNode;
}) {
  return (
    <HelpAssetsProvider bundle={helpBundle}>
      <MotionPreferences>
        <PageNavigator
          home={
            home === undefined ? (
              <HomeTabs />
            ) : (
              <>
                {home}
                <FirstScreenShown />
              </>
            )
          }
        />
      </MotionPreferences>
    </HelpAssetsProvider>
  );
}
