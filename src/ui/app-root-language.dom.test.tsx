import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useL10n } from '../texts/l10n-context';
import { renderAppRoot } from './testdata/app-root-under-test';

function LanguageShown() {
  return <p>{useL10n().localeName}</p>;
}

// Nothing in this file loads a language first: as after a start-up whose language fetch failed.
describe('AppRoot before its language has loaded', () => {
  it('shows English, then the phone language once its catalogue arrives', async () => {
    renderAppRoot(<LanguageShown />, ['ja-JP']);
    expect(screen.getByText('en')).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
    expect(await screen.findByText('ja', {}, { timeout: 5000 })).toBeTruthy();
    expect(document.documentElement.lang).toBe('ja');
  });
});
