// A press that opens a dialog must not answer it: with touch, the release and the mouse events the
// browser makes from it land on whatever now lies under the finger, the new dialog's backdrop or button.

import { type ReactNode, type SyntheticEvent, useState } from 'react';
import { Disposable } from '../../../core/disposable';

/** Counts presses on a window: the one under way lasts from its pointerdown to its click (or cancel). */
export class PressTracker extends Disposable {
  private latest = 0;
  private pressing = false;
  private readonly onDown = () => {
    this.latest++;
    this.pressing = true;
  };
  private readonly onEnd = () => {
    this.pressing = false;
  };

  constructor(target: EventTarget) {
    super();
    // capture, so the count is current before any handler of the page sees the event
    target.addEventListener('pointerdown', this.onDown, true);
    target.addEventListener('click', this.onEnd, true);
    target.addEventListener('pointercancel', this.onEnd, true);
    this.register(() => {
      target.removeEventListener('pointerdown', this.onDown, true);
      target.removeEventListener('click', this.onEnd, true);
      target.removeEventListener('pointercancel', this.onEnd, true);
    });
  }

  /** The press under way now, or none. */
  current(): number | undefined {
    return this.pressing ? this.latest : undefined;
  }

  /** Whether no pointer went down since that press. */
  isLatest(press: number): boolean {
    return press === this.latest;
  }
}

/**
 * Wraps a dialog: when it opened during a press, the rest of that press (release, the mouse events and
 * the click made from it) never reaches the dialog; the next pointerdown is a press of its own.
 */
export function PressGuard({
  tracker,
  children,
}: {
  readonly tracker: PressTracker | undefined;
  readonly children: ReactNode;
}) {
  const [opening] = useState(() => tracker?.current());
  const swallow = (event: SyntheticEvent) => {
    if (opening === undefined || !tracker?.isLatest(opening)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    // the dialog portals out; React still routes its events through this element
    <span
      data-press-guard=""
      style={{ display: 'contents' }}
      onPointerUpCapture={swallow}
      onMouseDownCapture={swallow}
      onMouseUpCapture={swallow}
      onClickCapture={swallow}
      onTouchEndCapture={swallow}
    >
      {children}
    </span>
  );
}
