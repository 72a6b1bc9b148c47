// The entry of the browser build: mounts the app root with the page navigator over its home page.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app';
import { HomePage } from './ui';
import { MotionPreferences, PageNavigator } from './ui/shared';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot
        home={
          <MotionPreferences>
            <PageNavigator home={<HomePage />} />
          </MotionPreferences>
        }
      />
    </StrictMode>,
  );
}
