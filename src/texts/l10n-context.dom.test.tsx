/*
 * Checks that useL10n hands a component the catalogue held by the provider above it, and throws
 * when there is none.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupL10n } from '.';
import { L10nProvider, useL10n } from './l10n-context';

function SaveLabel() {
  return <span>{useL10n().save}</span>;
}

describe('useL10n', () => {
  afterEach(() => {
    // Puts console.error back after the test that silences it, even when that test fails.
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
    expect(() => render(<SaveLabel />)).toThrow('useL10n: no L10n in scope');
  });
});
