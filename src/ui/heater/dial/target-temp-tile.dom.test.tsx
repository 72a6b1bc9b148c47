/*
 * Exercises the round target tile in a DOM with a fake clock: key steps, drags, touches, and the
 * read-only, empty and dimmed faces. Each test renders the tile with a spy or no callback, sends
 * events, moves the clock and then reads the accessible values or the data attributes. The timing
 * tests stop 1 ms short of a deadline and then cross it, which pins the delays exactly. Tests that
 * send pointer or touch positions must call the face helper after rendering, because it gives the
 * tile its size.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TempUnit } from '../../../protocols';
import { TargetTempTile, type TargetTempTileProps } from './target-temp-tile';
import { knobPosition } from './tile-math';

/**
 * The face is a square of this side, so its centre is at 170, 170.
 */
const SIDE = 340;

/**
 * A tile at rest with a 20 °C target. An undefined callback makes it read-only; the extra fields
 * are spread last and override the defaults.
 */
function props(change: TargetTempTileProps['onTargetChange'], fields: Partial<TargetTempTileProps> = {}) {
  return {
    roomC: 18.4,
    unit: 'celsius' as TempUnit,
    targetC: 20,
    bandLowC: 18.5,
    bandHighC: 20,
    glow: false,
    onTargetChange: change,
    sourceElement: <span>Phone sensor</span>,
    statusPill: <span>Off</span>,
    scaleTopC: 35,
    upperClampC: 35,
    dimmed: false,
    roomLabel: 'Room',
    targetLabel: 'Target',
    bandText: 'ON 18.5 · OFF 20.0',
    size: SIDE,
    ...fields,
  } satisfies TargetTempTileProps;
}

function face(container: HTMLElement): HTMLElement {
  const element = container.querySelector<HTMLElement>('[data-target-tile]');
  if (element === null) throw new Error('no tile');
  // A test DOM does no layout, so the rectangle is supplied. With left and top at 0, client
  // coordinates equal positions on the face and can be compared with knobPosition directly.
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    right: SIDE,
    bottom: SIDE,
    width: SIDE,
    height: SIDE,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  element.setPointerCapture = () => {};
  element.releasePointerCapture = () => {};
  return element;
}

/**
 * The fixed pointerId ties down, move and up into one gesture. The events must be cancelable, or
 * defaultPrevented would stay false even for a drag the tile takes.
 */
const pointer = (type: string, x: number, y: number) =>
  new PointerEvent(type, {
    pointerId: 1,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
    bubbles: true,
    cancelable: true,
  });

beforeEach(() => {
  // Installed before the render, so that the tile's own timeouts run on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first: the tile clears its timers on the way out, and those belong to the
  // fake clock.
  cleanup();
  vi.useRealTimers();
});

describe('TargetTempTile', () => {
  it('two increases 300 ms apart call once, 700 ms after the second, two steps up', () => {
    const change = vi.fn();
    render(<TargetTempTile {...props(change)} />);
    const slider = screen.getByRole('slider');
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // The slider announces the chosen value at once, well before the owner hears of it: 20 goes to
    // 20.5 and then to 21.
    expect(slider.getAttribute('aria-valuetext')).toBe('21.0 °C');
    // This is 999 ms after the first key, so a timer left over from that key would have fired at
    // 700 and failed the next line.
    act(() => void vi.advanceTimersByTime(699));
    expect(change).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(change).toHaveBeenCalledOnce();
    expect(change).toHaveBeenCalledWith(21);
  });

  it('an owner that confirms ends the amber state at once; one that never does, 1.5 s after the call', () => {
    const change = vi.fn();
    const { container, rerender } = render(<TargetTempTile {...props(change, { unit: 'fahrenheit' })} />);
    const adjusting = () => container.querySelector('[data-adjusting]') !== null;
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowUp' });
    expect(screen.getByText('69')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(700));
    // 20 °C is 68 °F and one step makes 69. The owner gets it unrounded in °C: 37 × 5 / 9 =
    // 20.5556.
    expect(change).toHaveBeenCalledWith(((69 - 32) * 5) / 9);
    // The owner answers with 20.56, 0.0044 away from the pending 20.5556 and so inside the 0.01
    // tolerance.
    rerender(<TargetTempTile {...props(change, { unit: 'fahrenheit', targetC: 20.56 })} />);
    expect(adjusting()).toBe(false);

    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowDown' });
    // The commit fires here, but the owner's target stays at 20.56 while 68 °F is pending, so
    // nothing confirms it and the release delay has to end the amber state.
    act(() => void vi.advanceTimersByTime(700));
    expect(adjusting()).toBe(true);
    act(() => void vi.advanceTimersByTime(1499));
    expect(adjusting()).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(adjusting()).toBe(false);
    // Back at rest the room shows again: 18.4 °C is 65.12 °F, given to a tenth where a target is
    // whole.
    expect(screen.getByText('65.1')).toBeTruthy();
  });

  it('a drag takes the knob only within 44 px, steps once per snapped value and commits after the drag', () => {
    const change = vi.fn();
    const vibrate = vi.fn();
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const { container } = render(<TargetTempTile {...props(change)} />);
    const element = face(container);
    const knob = knobPosition(20, 35, SIDE, SIDE);

    // One px outside the 44 px reach: the press must stay unprevented, so that the page can use
    // it.
    const far = pointer('pointerdown', knob.x + 45, knob.y);
    element.dispatchEvent(far);
    expect(far.defaultPrevented).toBe(false);
    expect(container.querySelector('[data-adjusting]')).toBeNull();

    const down = pointer('pointerdown', knob.x + 30, knob.y);
    act(() => void element.dispatchEvent(down));
    expect(down.defaultPrevented).toBe(true);
    // Taking the knob is enough to enter the amber state, before any move.
    expect(container.querySelector('[data-adjusting]')).not.toBeNull();
    // along the top of the gauge, a little to the right: 20 °C is straight up
    for (const dx of [1, 2, 3, 4, 30, 31, 32])
      act(() => void element.dispatchEvent(pointer('pointermove', 170 + dx, 20)));
    // A finger resting on the knob commits nothing however long it stays, since the commit delay
    // starts at release.
    act(() => void vi.advanceTimersByTime(5000));
    expect(change).not.toHaveBeenCalled();
    act(() => void element.dispatchEvent(pointer('pointerup', 202, 20)));
    const value = Number(screen.getByRole('slider').getAttribute('aria-valuenow'));
    expect(value).toBeGreaterThan(20);
    // Seven moves were sent, but those that snap to the value already pending must not vibrate
    // again.
    expect(vibrate.mock.calls.length).toBeLessThanOrEqual(3);
    act(() => void vi.advanceTimersByTime(700));
    expect(change).toHaveBeenCalledOnce();
    expect(change.mock.calls[0]?.[0]).toBe(value);
  });

  it('a touch far from the knob is left to the page; one on it does not scroll', () => {
    const { container } = render(<TargetTempTile {...props(vi.fn())} />);
    const element = face(container);
    const knob = knobPosition(20, 35, SIDE, SIDE);
    // A plain event with both touch lists attached takes the place of a real touch; the result
    // tells whether the tile prevented the default and so stopped scrolling.
    const touch = (x: number, y: number) => {
      const event = new Event('touchstart', { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: y }] });
      Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
      element.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Low on the face, far from the knob, which sits near the top at 20 °C.
    expect(touch(170, 300)).toBe(false);
    expect(touch(knob.x, knob.y + 10)).toBe(true);
  });

  it('a read-only tile announces no value and no actions, and takes no drag', () => {
    const { container } = render(<TargetTempTile {...props(undefined)} />);
    expect(screen.queryByRole('slider')).toBeNull();
    // Without a callback the tile becomes an image, and its name has to carry the room, the target
    // and the band in one sentence.
    const tile = screen.getByRole('img', { name: 'Room 18.4 °C. Target 20.0 °C. ON 18.5 · OFF 20.0' });
    expect(tile.getAttribute('aria-valuenow')).toBeNull();
    const element = face(container);
    const knob = knobPosition(20, 35, SIDE, SIDE);
    const down = pointer('pointerdown', knob.x, knob.y);
    element.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(false);
  });

  it('without a target and a room value the face shows "–" and its label says so', () => {
    render(
      <TargetTempTile {...props(vi.fn(), { roomC: undefined, targetC: undefined, bandText: undefined })} />,
    );
    expect(screen.getByText('–')).toBeTruthy();
    // A callback alone doesn't make a slider: without a target there is no value to announce, so
    // the image role is used here too.
    expect(screen.getByRole('img', { name: 'Room –' })).toBeTruthy();
  });

  it('dimmed, the gauge and the number fade and the small texts stay in full', () => {
    const { container } = render(<TargetTempTile {...props(vi.fn(), { dimmed: true })} />);
    const number = screen.getByText('18.4');
    // The fade sits on the number's own span, which is why its computed style shows it.
    expect(getComputedStyle(number).opacity).toBe('0.5');
    expect(getComputedStyle(screen.getByText('ON 18.5 · OFF 20.0')).opacity).not.toBe('0.5');
    expect(container.querySelector('[data-dimmed]')).not.toBeNull();
  });
});
