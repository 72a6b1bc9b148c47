/*
 * Checks that a dialog mounted in the middle of a press ignores what is left of that press, and
 * that other dialogs get their clicks. The tracker listens on window and must exist before the
 * press starts; PressGuard then asks it for the current press once, on its first render. Each test
 * disposes its tracker, since window outlives the test and would keep the listeners.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PressGuard, PressTracker } from './press-guard';

afterEach(cleanup);

/** A dialog like the toolkit's: portalled to the body, closed by a click on its backdrop. */
function Dialog({ onBackdrop }: { readonly onBackdrop: () => void }) {
  // Both mousedown and click report, so a leak of either one shows. The button lies outside the
  // guard's span in the DOM; only React's routing through the portal brings its events past the
  // guard.
  return createPortal(
    <button type="button" onMouseDown={onBackdrop} onClick={onBackdrop}>
      backdrop
    </button>,
    document.body,
  );
}

function open(tracker: PressTracker, onBackdrop: () => void) {
  render(
    <PressGuard tracker={tracker}>
      <Dialog onBackdrop={onBackdrop} />
    </PressGuard>,
  );
  return screen.getByRole('button', { name: 'backdrop' });
}

describe('a dialog opened by a press', () => {
  it('ignores the rest of that press and answers the next one', () => {
    const tracker = new PressTracker(window);
    const answered = vi.fn();
    act(() => {
      fireEvent.pointerDown(document.body);
    });
    const backdrop = open(tracker, answered);
    // the release and the mouse events made from it land on the new dialog
    fireEvent.pointerUp(backdrop);
    fireEvent.mouseDown(backdrop);
    fireEvent.mouseUp(backdrop);
    fireEvent.click(backdrop);
    expect(answered).not.toHaveBeenCalled();
    // Raises the tracker's count from 1 to 2 while the guard still holds 1, so the events after it
    // pass. The mousedown and the click make the two calls expected below.
    fireEvent.pointerDown(backdrop);
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(answered).toHaveBeenCalledTimes(2);
    tracker.dispose();
  });

  it.each([
    ['a tap that ended with its click', ['pointerdown', 'click']],
    ['a press the browser cancelled (a scroll)', ['pointerdown', 'pointercancel']],
    ['no press at all', []],
  ])('guards nothing after %s', (_, events) => {
    const tracker = new PressTracker(window);
    // Every row ends with no press under way, so current() gives undefined and the guard lets the
    // very first click through.
    for (const type of events) document.body.dispatchEvent(new Event(type, { bubbles: true }));
    const answered = vi.fn();
    fireEvent.click(open(tracker, answered));
    expect(answered).toHaveBeenCalledTimes(1);
    tracker.dispose();
  });
});
