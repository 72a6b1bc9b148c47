/*
 * Renders AppRoot with the catalogues already loaded and checks the heading it shows, the cadence
 * it sets and the document's title.
 */
import Typography from '@mui/material/Typography';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadEveryLanguage } from '../texts/testdata/every-language';
import { renderAppRoot } from './testdata/app-root-under-test';

// Awaited before the test is registered, so the checks right after the render need no waiting.
await loadEveryLanguage();

describe('AppRoot', () => {
  it('shows the app title on the dark surface and sets the links to the cadence of the page', () => {
    const cadences = renderAppRoot(
      <Typography variant="h4" component="h1">
        Torvane
      </Typography>,
      ['ru-RU'],
    );
    expect(screen.getByRole('heading', { name: 'Torvane' })).toBeTruthy();
    expect(cadences).toEqual(['interactive']);
    expect(document.documentElement.lang).toBe('de');
    expect(document.title).toBe('Torvane');
  });
});
