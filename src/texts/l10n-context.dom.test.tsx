import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupL10n } from '.';
import { L10nProvider, l10nOf } from './l10n-context';

function SaveLabel() {
  return <span>{l10nOf().save}</span>;
}

describe('l10nOf', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('gives the catalogue the provider holds', () => {
    render(
      <L10nProvider l10n={lookupL10n('en')}>
        <SaveLabel />
      </L10nProvider>,
    );
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('throws outside a provider', () => {
    // React reports the render error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SaveLabel />)).toThrow('l10nOf: no L10n in scope');
  });
});
