/*
 * Mounts the root component into a DOM and looks for the title by its heading role.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoot } from './app-root';

describe('AppRoot', () => {
  it('shows the app title on the dark surface', () => {
    render(<AppRoot />);
    expect(screen.getByRole('heading', { name: 'Torvane' })).toBeTruthy();
  });
});
