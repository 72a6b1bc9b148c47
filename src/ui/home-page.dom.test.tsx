/*
 * Renders the app root around the home page and finds the title by its heading role and name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoot } from '../app';
import { HomePage } from './home-page';

describe('AppRoot', () => {
  it('shows the app title on the dark surface', () => {
    render(<AppRoot home={<HomePage />} />);
    expect(screen.getByRole('heading', { name: 'Torvane' })).toBeTruthy();
  });
});
