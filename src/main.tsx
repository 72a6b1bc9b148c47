// The entry of the browser build: mounts the app root with its home page.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app';
import { HomePage } from './ui';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot home={<HomePage />} />
    </StrictMode>,
  );
}
