// The tile's own drag gesture on pointer events: a pointer is taken only when it lands on the knob, held by
// pointer capture until it is lifted, and a touch that lands there does not scroll the page; a touch
// anywhere else is left to the page.
import { Disposable } from '../../../core';
import type { FacePoint } from './tile-math';

export interface DialDragCallbacks {
  /** Whether a pointer landing at this point (in the face's pixels) starts a drag. */
  accept(p: FacePoint, size: FaceSize): boolean;
  start(p: FacePoint, size: FaceSize): void;
  update(p: FacePoint, size: FaceSize): void;
  end(): void;
}

export interface FaceSize {
  readonly width: number;
  readonly height: number;
}

export class DialDragRecognizer extends Disposable {
  private pointerId: number | undefined;

  constructor(
    private readonly element: HTMLElement,
    private readonly callbacks: DialDragCallbacks,
  ) {
    super();
    // a drag still running at disposal ends, after the listeners are gone
    this.register(() => {
      if (this.pointerId === undefined) return;
      this.pointerId = undefined;
      this.callbacks.end();
    });
    this.listen('pointerdown', this.onDown);
    this.listen('pointermove', this.onMove);
    this.listen('pointerup', this.onUp);
    this.listen('pointercancel', this.onUp);
    this.listen('lostpointercapture', this.onUp);
    // Not passive: only a handler that may cancel can keep the page from scrolling under the knob.
    this.listen('touchstart', this.onTouch, { passive: false });
    this.listen('touchmove', this.onTouchMove, { passive: false });
  }

  get dragging(): boolean {
    return this.pointerId !== undefined;
  }

  private listen<K extends keyof HTMLElementEventMap>(
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void {
    const element = this.element;
    element.addEventListener(type, handler, options);
    this.register(() => element.removeEventListener(type, handler));
  }

  private where(clientX: number, clientY: number): { p: FacePoint; size: FaceSize } {
    const rect = this.element.getBoundingClientRect();
    return { p: { x: clientX - rect.left, y: clientY - rect.top }, size: rect };
  }

  private readonly onDown = (event: PointerEvent): void => {
    if (this.pointerId !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const { p, size } = this.where(event.clientX, event.clientY);
    if (!this.callbacks.accept(p, size)) return;
    this.pointerId = event.pointerId;
    try {
      this.element.setPointerCapture(event.pointerId);
    } catch {
      // a pointer the browser already let go of: the moves still reach the element while over it
    }
    event.preventDefault();
    this.callbacks.start(p, size);
  };

  private readonly onMove = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    const { p, size } = this.where(event.clientX, event.clientY);
    this.callbacks.update(p, size);
  };

  private readonly onUp = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    this.pointerId = undefined;
    if (this.element.hasPointerCapture?.(event.pointerId))
      this.element.releasePointerCapture(event.pointerId);
    this.callbacks.end();
  };

  private readonly onTouch = (event: TouchEvent): void => {
    const touch = event.changedTouches[0];
    if (touch === undefined || event.touches.length > 1) return;
    const { p, size } = this.where(touch.clientX, touch.clientY);
    if (this.dragging || this.callbacks.accept(p, size)) event.preventDefault();
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    if (this.dragging && event.cancelable) event.preventDefault();
  };
}
