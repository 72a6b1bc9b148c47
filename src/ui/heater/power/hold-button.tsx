import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { appColors, extraColors, stateColors } from '../../../app/theme/tokens';
import { Disposable } from '../../../core';
import {
  type Canvas2DLike,
  PaintedCanvas,
  type Painter,
  type PaintSize,
  ProgressRingPainter,
  RepaintCounter,
} from '../../paint';
import { type Icon, textStyles, withAlpha } from '../../shared';
import { type HoldFrame, HoldProgress } from './hold-progress';
import type { HoldTone } from './power-button-row';

interface ToneLook {
  readonly ink: string;
  readonly fill: string;
  readonly border: string | undefined;
  readonly glow: string;
  readonly glowOpacity: (p: number) => number;
}

const looks: Readonly<Record<HoldTone, ToneLook>> = {
  flame: {
    ink: appColors.onPrimary,
    fill: `linear-gradient(to right, ${extraColors.deepOrange}, ${stateColors.amber}, ${extraColors.warmAir})`,
    border: undefined,
    glow: stateColors.amber,
    glowOpacity: (p) => 0.25 + 0.35 * p,
  },
  ice: {
    ink: stateColors.cyan,
    fill: withAlpha(appColors.secondaryContainer, 0.35),
    border: `2px solid ${stateColors.cyan}`,
    glow: stateColors.cyan,
    glowOpacity: (p) => 0.35 * p,
  },
};

const now = () => performance.now();

function glowOf(look: ToneLook, p: number): string {
  return `0 0 ${24 + 16 * p}px -6px ${withAlpha(look.glow, look.glowOpacity(p))}`;
}

/** The ring over a progress that changes per frame: repainted by its signal, not by a render. */
class LiveRingPainter implements Painter {
  readonly repaint = new RepaintCounter();
  progress = 0;
  constructor(readonly color: string) {}
  shouldRepaint(previous: Painter): boolean {
    return !(previous instanceof LiveRingPainter) || previous.color !== this.color;
  }
  paint(canvas: Canvas2DLike, size: PaintSize): void {
    new ProgressRingPainter({ progress: this.progress, color: this.color }).paint(canvas, size);
  }
}

/** One button's hold over animation frames: fills the ring and the glow without a render per frame. */
class HoldAnimation extends Disposable {
  readonly ring: LiveRingPainter;
  readonly progress: HoldProgress;
  bar: HTMLElement | null = null;
  onHeld: () => void = () => {};
  private frameId: number | undefined;

  constructor(
    private readonly look: ToneLook,
    holdMs: number,
  ) {
    super();
    this.ring = new LiveRingPainter(look.ink);
    this.register(this.ring.repaint);
    this.progress = new HoldProgress(holdMs);
  }

  press(): void {
    this.progress.press(now());
    this.settle('running');
  }

  release(): void {
    this.settle(this.progress.release(now()));
  }

  /**
   * Ends a hold without firing: the button left the screen or its row changed. A remount keeps the same
   * animation, so the hold and its frames end at every call.
   */
  override dispose(): void {
    this.progress.cancel();
    this.stopFrames();
    super.dispose();
  }

  private readonly tick = () => {
    this.frameId = undefined;
    this.settle(this.progress.frame(now()));
  };

  private settle(state: HoldFrame): void {
    const p = this.progress.value;
    this.ring.progress = p;
    this.ring.repaint.next();
    if (this.bar) this.bar.style.boxShadow = glowOf(this.look, p);
    if (state === 'running') {
      this.frameId ??= requestAnimationFrame(this.tick);
      return;
    }
    this.stopFrames();
    if (state === 'completed') this.onHeld();
  }

  private stopFrames(): void {
    if (this.frameId !== undefined) cancelAnimationFrame(this.frameId);
    this.frameId = undefined;
  }
}

export interface HoldButtonProps {
  readonly label: string;
  readonly icon: Icon;
  /** run when a hold completes, and at once on a click that no pointer started (keyboard, assistive technology) */
  readonly onHeld: () => void;
  readonly holdMs: number;
  readonly tone: HoldTone;
}

/** A press-and-hold bar: its ring and glow fill while held and run back when let go early. */
export function HoldButton({ label, icon: IconView, onHeld, holdMs, tone }: HoldButtonProps) {
  const look = looks[tone];
  const [hold] = useState(() => new HoldAnimation(look, holdMs));
  hold.onHeld = onHeld;
  // A click that follows a pointer press belongs to that press; only the hold may fire it.
  const pressedByPointer = useRef(false);
  useEffect(() => () => hold.dispose(), [hold]);

  return (
    <ButtonBase
      ref={(element: HTMLButtonElement | null) => {
        hold.bar = element;
      }}
      disableRipple
      disableTouchRipple
      data-hold-tone={tone}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        pressedByPointer.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        hold.press();
      }}
      onPointerUp={() => hold.release()}
      onPointerCancel={() => hold.release()}
      onKeyDown={() => {
        pressedByPointer.current = false;
      }}
      onClick={() => {
        if (pressedByPointer.current) {
          pressedByPointer.current = false;
          return;
        }
        hold.onHeld();
      }}
      onContextMenu={(e) => e.preventDefault()}
      sx={{
        width: '100%',
        height: 72,
        borderRadius: '40px',
        background: look.fill,
        border: look.border,
        boxShadow: glowOf(look, 0),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        '&.Mui-focusVisible': { outline: `3px solid ${look.glow}`, outlineOffset: '3px' },
      }}
    >
      <Box sx={{ position: 'relative', width: 40, height: 40, flexShrink: 0 }}>
        <PaintedCanvas painter={hold.ring} label="" width={40} height={40} />
        <IconView
          sx={{
            position: 'absolute',
            inset: 0,
            m: 'auto',
            fontSize: 24,
            color: look.ink,
          }}
        />
      </Box>
      <Box component="span" sx={{ ...textStyles.titleLarge, fontSize: 20, fontWeight: 700, color: look.ink }}>
        {label}
      </Box>
    </ButtonBase>
  );
}
