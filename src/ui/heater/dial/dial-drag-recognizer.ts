// The tile's own drag gesture on pointer events: a pointer is taken only when it lands on the knob, held by
// pointer capture until it is lifted, and a touch that lands there does not scroll the page; a touch
// anywhere else is left to the page.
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

export class DialDragRecognizer {
  private pointerId: number | undefined;

  constructor(
    private readonly element: HTMLElement,
    private readonly callbacks: DialDragCallbacks,
  ) {
    element.addEventListener('pointerdown', this.onDown);
    element.addEventListener('pointermove', this.onMove);
    element.addEventListener('pointerup', this.onUp);
    element.addEventListener('pointercancel', this.onUp);
    element.addEventListener('lostpointercapture', this.onUp);
    // Not passive: only a handler that may cancel can keep the page from scrolling under the knob.
    element.addEventListener('touchstart', this.onTouch, { passive: false });
    element.addEventListener('touchmove', this.onTouchMove, { passive: false });
  }

  get dragging(): boolean {
    return this.pointerId !== undefined;
  }

  dispose(): void {
    const e = this.element;
    e.removeEventListener('pointerdown', this.onDown);
    e.removeEventListener('pointermove', this.onMove);
    e.removeEventListener('pointerup', this.onUp);
    e.removeEventListener('pointercancel', this.onUp);
    e.removeEventListener('lostpointercapture', this.onUp);
    e.removeEventListener('touchstart', this.onTouch);
    e.removeEventListener('touchmove', this.onTouchMove);
    if (this.pointerId !== undefined) {
      this.pointerId = undefined;
      this.callbacks.end();
    }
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
