/*
 * Renders one entry in a test DOM and checks the canvas size in CSS pixels, that no element with
 * the image role is exposed, and that the label directly follows the canvas.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LegendItem } from './legend-item';

describe('LegendItem', () => {
  it('shows a 16 × 10 sample that screen readers pass over, then its label', () => {
    const { container } = render(<LegendItem color="#38D9F5" label="Room" dashed />);
    const canvas = container.querySelector('canvas');
    expect(canvas?.style.width).toBe('16px');
    expect(canvas?.style.height).toBe('10px');
    expect(screen.queryByRole('img')).toBeNull();
    expect(canvas?.nextElementSibling?.textContent).toBe('Room');
  });
});
