// The round face of the dial's room view: the gauge with the big number in its middle. At rest it shows the
// room; while the user drags the knob or steps with the arrow keys it shows the target being chosen, in
// amber, hands it to the owner 700 ms after the last change and lets it go 1.5 s later, so that the
// owner's confirmed target shows again.
import Box from '@mui/material/Box';
import {
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { fontFamilies } from '../../../app/theme/tokens';
import type { TempUnit } from '../../../protocols';
import {
  type Canvas2DLike,
  type DialGaugeInputs,
  DialGaugePainter,
  PaintedCanvas,
  type Painter,
  type PaintSize,
  type RepaintSignal,
} from '../../paint';
import { tabularFigures, textStyles, useReducedMotion, widgetColors } from '../../shared';
import { DialDragRecognizer } from './dial-drag-recognizer';
import { GlowPulse } from './glow-pulse';
import {
  bigNumberText,
  dragValue,
  nearKnob,
  SCALE_BOTTOM_C,
  snapTarget,
  targetInUnit,
  targetText,
  tileLabel,
  tileStepC,
} from './tile-math';

/**
 * Counted from the last key step or the end of a drag; a further change restarts it.
 */
export const COMMIT_DELAY_MS = 700;
/**
 * Counted from the call to the owner, so an unconfirmed choice stays visible for 700 + 1500 = 2200
 * ms after the last change.
 */
export const RELEASE_DELAY_MS = 1500;
/** A target from the owner this close to the pending one confirms it. */
const CONFIRM_WITHIN_C = 0.01;

export interface TargetTempTileProps {
  /** °C, the temperature shown at rest */
  readonly roomC: number | undefined;
  /**
   * Sets the display, the step and the snapping; targets pass in and out in °C whatever it is.
   */
  readonly unit: TempUnit;
  /** °C, the target as the owner knows it */
  readonly targetC: number | undefined;
  readonly bandLowC: number | undefined;
  readonly bandHighC: number | undefined;
  /** the heater burns: pulse the gauge's centre glow */
  readonly glow: boolean;
  /** where a chosen target goes, in °C; none makes the tile read-only */
  readonly onTargetChange: ((targetC: number) => void) | undefined;
  /** above the number at rest */
  readonly sourceElement: ReactNode;
  /** under the number */
  readonly statusPill: ReactNode;
  /** °C, the end of the gauge and of the drag range */
  readonly scaleTopC: number;
  /** °C, the highest target; the scale top when none */
  readonly upperClampC?: number | undefined;
  /**
   * Halves the opacity of the gauge and the big number and leaves the knob and keys working.
   */
  readonly dimmed: boolean;
  readonly roomLabel: string;
  readonly targetLabel: string;
  readonly bandText: string | undefined;
  /** the largest side of the square */
  readonly size: number;
}

/** Draws the gauge with the glow's value of the moment; every glow frame repaints it without a render. */
class TileGaugePainter implements Painter {
  readonly repaint: RepaintSignal;
  /**
   * A writable copy of the inputs, handed to the gauge as the same object, so that a new glowLevel
   * written here reaches the gauge without building another painter.
   */
  private readonly live: { -readonly [K in keyof DialGaugeInputs]: DialGaugeInputs[K] };
  private readonly gauge: DialGaugePainter;

  constructor(
    inputs: Omit<DialGaugeInputs, 'glowLevel'>,
    private readonly glow: GlowPulse,
  ) {
    this.repaint = glow.repaint;
    this.live = { ...inputs, glowLevel: glow.value };
    this.gauge = new DialGaugePainter(this.live);
  }

  /**
   * Both sides take the current glow value before the comparison. With a shared pulse the level is
   * then equal and only a real change of inputs asks for a repaint; glow frames arrive through the
   * repaint signal instead. Without this, the two painters' levels from different moments would
   * count as a change.
   */
  shouldRepaint(previous: Painter): boolean {
    if (!(previous instanceof TileGaugePainter)) return true;
    this.live.glowLevel = this.glow.value;
    previous.live.glowLevel = previous.glow.value;
    return previous.glow !== this.glow || this.gauge.shouldRepaint(previous.gauge);
  }

  paint(canvas: Canvas2DLike, size: PaintSize): void {
    // The level is read at paint time, because the pulse has moved on since the painter was built.
    this.live.glowLevel = this.glow.value;
    this.gauge.paint(canvas, size);
  }
}

/**
 * One 8 ms tick per snapped value during a drag. Where vibration isn't available the call is
 * skipped, so feedback never interrupts the drag.
 */
function selectionHaptic(): void {
  try {
    navigator.vibrate?.(8);
  } catch {
    // a platform that refuses is silent
  }
}

/**
 * A choice lives in pending from the first step or grab until the owner confirms it or the release
 * delay ends. Keys and drags write it through act, the commit timer passes it to onTargetChange,
 * and the owner's answer returns as targetC. State drives the drawing; the refs beside it serve
 * timers and handlers that outlive a render.
 */
export function TargetTempTile(props: TargetTempTileProps) {
  const reduced = useReducedMotion();
  // °C; undefined means nothing is being chosen and the owner's target applies.
  const [pending, setPending] = useState<number | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  // Created once per mounted tile: the pulse has to survive renders, and a painter with a
  // different pulse always repaints.
  const [glow] = useState(() => new GlowPulse());
  const face = useRef<HTMLDivElement>(null);
  // What timers and pointer handlers read: the latest inputs and the state as last set.
  const latest = useRef(props);
  // Written during render, so a commit that fires 700 ms later calls the owner's current callback
  // with the current limits, not those from when the timer was set.
  latest.current = props;
  // State becomes visible only after the next render. Two key presses before it would both step
  // from the same value if they read state; from this ref the second builds on the first.
  const now = useRef({ pending: undefined as number | undefined, dragging: false, gone: false });
  const timers = useRef<{ commit?: ReturnType<typeof setTimeout>; release?: ReturnType<typeof setTimeout> }>(
    {},
  );

  const { unit, targetC, scaleTopC, onTargetChange } = props;
  const clampC = props.upperClampC ?? scaleTopC;
  const shownTarget = pending ?? targetC;
  const adjusting = dragging || pending !== undefined;
  // Both are needed: without a target there is no knob position to grab and nothing to step from.
  const editable = onTargetChange !== undefined && targetC !== undefined;

  // Helpers over the refs: they are the same on every render and read nothing stale.
  const [act] = useState(() => {
    // The one way to change pending, so that the ref and the state stay equal.
    const setPendingValue = (value: number | undefined) => {
      now.current.pending = value;
      setPending(value);
    };
    const cancel = (which: 'commit' | 'release') => {
      const handle = timers.current[which];
      if (handle !== undefined) clearTimeout(handle);
      timers.current[which] = undefined;
    };
    // The value on the gauge right now, taken from the refs, so steps and grabs continue from an
    // uncommitted choice.
    const shown = () => now.current.pending ?? latest.current.targetC;
    // Sends the pending value once after a quiet spell. Dropping the earlier timer first turns a
    // burst of steps into a single call with the last value.
    const restartCommit = () => {
      cancel('commit');
      timers.current.commit = setTimeout(() => {
        timers.current.commit = undefined;
        const value = now.current.pending;
        // Pending can be empty here although a timer was set: if the owner's target reaches the
        // chosen value within the 700 ms, the confirming effect clears it and no call is needed.
        if (value === undefined || now.current.gone) return;
        // If the tile became read-only in the meantime the call is skipped, but the release below
        // still ends the amber state.
        latest.current.onTargetChange?.(value);
        cancel('release');
        timers.current.release = setTimeout(() => {
          timers.current.release = undefined;
          // A drag owns the pending value; clearing it here would make the knob jump back under
          // the finger.
          if (now.current.gone || now.current.dragging) return;
          setPendingValue(undefined);
        }, RELEASE_DELAY_MS);
      }, COMMIT_DELAY_MS);
    };
    const clampOf = () => latest.current.upperClampC ?? latest.current.scaleTopC;
    return {
      cancel,
      setPendingValue,
      step(direction: 1 | -1) {
        const from = shown();
        if (from === undefined) return;
        const { unit: u } = latest.current;
        // Adds one step in °C and snaps in the display unit: from 20 °C, up gives 20.5, or in
        // Fahrenheit 69 °F, which is 20.5556 °C.
        setPendingValue(snapTarget(from + direction * tileStepC(u), u, clampOf()));
        // The release timer of an earlier commit must not outlive a new step. With a step 1 s
        // after that commit it would fire 500 ms later, before the new commit at 700 ms, and wipe
        // the choice unsent.
        cancel('release');
        restartCommit();
      },
      // Decides whether a press starts a drag. The distance is measured to the knob as shown, so a
      // choice not yet confirmed can be grabbed again where it sits.
      accept(p: { x: number; y: number }, size: { width: number; height: number }) {
        const { onTargetChange: change, targetC: target, scaleTopC: top } = latest.current;
        const at = shown();
        return (
          change !== undefined &&
          target !== undefined &&
          at !== undefined &&
          nearKnob(p, at, top, size.width, size.height)
        );
      },
      // Stops both timers, so nothing is sent or cleared while the knob is held. Pending starts at
      // the shown value, which keeps the number steady until the first move.
      start() {
        cancel('commit');
        cancel('release');
        now.current.dragging = true;
        setDragging(true);
        setPendingValue(shown());
      },
      update(p: { x: number; y: number }, size: { width: number; height: number }) {
        const { unit: u, scaleTopC: top } = latest.current;
        const value = dragValue(p, size.width, size.height, u, top, clampOf());
        // Many moves snap to the same value; passing on just the changes gives one tick and one
        // render per step.
        if (value !== now.current.pending) {
          selectionHaptic();
          setPendingValue(value);
        }
      },
      // The commit waits even after a drag, so grabbing the knob again within 700 ms cancels it
      // and the adjustment goes on as one.
      end() {
        now.current.dragging = false;
        setDragging(false);
        restartCommit();
      },
    };
  });

  useEffect(() => {
    // React may run this cleanup and then the effect again on the same refs, as Strict Mode does
    // in development; without the reset the timers would ignore the mounted tile.
    now.current.gone = false;
    return () => {
      now.current.gone = true;
      act.cancel('commit');
      act.cancel('release');
    };
  }, [act]);

  useEffect(() => () => glow.stop(), [glow]);

  // Starts or stops the pulse to match the burning state and the reduced-motion setting, before
  // the browser paints the new frame.
  useLayoutEffect(() => {
    glow.refresh(props.glow, reduced);
  }, [glow, props.glow, reduced]);

  // A target from the owner that matches the pending one confirms it.
  useLayoutEffect(() => {
    // Read from the ref, so the effect depends on the owner's target alone and runs when that
    // changes, not on each step.
    const value = now.current.pending;
    if (now.current.dragging || value === undefined || targetC === undefined) return;
    // The tolerance absorbs rounding on the owner's side: 20.56 confirms 20.5556, while 20.5 is
    // 0.056 away and does not.
    if (Math.abs(targetC - value) <= CONFIRM_WITHIN_C) act.setPendingValue(undefined);
  }, [act, targetC]);

  // The recognizer lives only while the tile is editable, so a tile that turns read-only stops
  // taking touches. It calls the accept, start, update and end functions of act.
  useEffect(() => {
    const element = face.current;
    if (!editable || element === null) return;
    const recognizer = new DialDragRecognizer(element, act);
    return () => recognizer.dispose();
  }, [act, editable]);

  // How far the choice has moved from the owner's target. The band is drawn moved by the same
  // amount: with 20 known and 21 chosen, a band of 18.5 to 20 appears as 19.5 to 21. At rest the
  // shift is 0.
  const shift = shownTarget !== undefined && targetC !== undefined ? shownTarget - targetC : undefined;
  const { bandLowC, bandHighC, roomC, glow: glowOn } = props;
  // Rebuilt when a drawn input changes. The glow level isn't among the dependencies, because the
  // painter reads it live.
  const painter = useMemo(
    () =>
      new TileGaugePainter(
        {
          roomC,
          targetC: shownTarget,
          bandLowC: bandLowC !== undefined && shift !== undefined ? bandLowC + shift : bandLowC,
          bandHighC: bandHighC !== undefined && shift !== undefined ? bandHighC + shift : undefined,
          maxC: scaleTopC,
          fahrenheit: unit === 'fahrenheit',
          glowOn,
          showKnob: editable,
          active: dragging,
        },
        glow,
      ),
    [roomC, shownTarget, bandLowC, bandHighC, shift, scaleTopC, unit, glowOn, editable, dragging, glow],
  );

  // Built from the shown target, so the accessible name follows a choice before the owner confirms
  // it.
  const label = tileLabel({
    roomLabel: props.roomLabel,
    roomC,
    targetLabel: props.targetLabel,
    shownTargetC: shownTarget,
    bandText: props.bandText,
    unit,
  });
  const onKeyDown = (event: KeyboardEvent) => {
    const direction =
      event.key === 'ArrowUp' || event.key === 'ArrowRight'
        ? 1
        : event.key === 'ArrowDown' || event.key === 'ArrowLeft'
          ? -1
          : 0;
    if (direction === 0) return;
    // Reached for arrow keys alone: they would scroll the page otherwise, while Tab and the rest
    // keep their usual effect.
    event.preventDefault();
    act.step(direction);
  };
  // Text sizes pair a share of this side with the same share of the real width, so they shrink
  // with the tile: at 340 the number is 81.6 px, and in a tile squeezed to 300 px, 24cqw makes it
  // 72 px.
  const s = props.size;
  const numberColor = adjusting ? widgetColors.amber : widgetColors.primaryText;
  const dimmedOpacity = props.dimmed ? 0.5 : 1;

  return (
    <Box
      ref={face}
      data-target-tile=""
      data-adjusting={adjusting ? '' : undefined}
      data-dimmed={props.dimmed ? '' : undefined}
      sx={{
        position: 'relative',
        width: `min(100%, ${s}px)`,
        aspectRatio: '1',
        mx: 'auto',
        containerType: 'inline-size',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, opacity: dimmedOpacity }}>
        <PaintedCanvas painter={painter} label="" />
      </Box>
      {editable && shownTarget !== undefined ? (
        <Box
          role="slider"
          tabIndex={0}
          aria-label={label}
          aria-valuenow={targetInUnit(shownTarget, unit)}
          aria-valuetext={targetText(shownTarget, unit)}
          aria-valuemin={targetInUnit(snapTarget(SCALE_BOTTOM_C, unit, clampC), unit)}
          aria-valuemax={targetInUnit(snapTarget(clampC, unit, clampC), unit)}
          onKeyDown={onKeyDown}
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            outline: 'none',
            '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${widgetColors.amber}` },
          }}
        />
      ) : (
        <Box role="img" aria-label={label} sx={{ position: 'absolute', inset: 0, borderRadius: '50%' }} />
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          px: '18cqw',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          textAlign: 'center',
        }}
      >
        {adjusting ? (
          <Box aria-hidden sx={{ ...textStyles.labelLarge, color: widgetColors.amber }}>
            {props.targetLabel}
          </Box>
        ) : (
          <Box sx={{ pointerEvents: 'auto', maxWidth: '100%', display: 'flex', flexDirection: 'column' }}>
            {props.sourceElement}
          </Box>
        )}
        <Box
          aria-hidden
          data-big-number=""
          sx={{
            mt: '4px',
            display: 'flex',
            alignItems: 'flex-start',
            maxWidth: '100%',
            whiteSpace: 'nowrap',
          }}
        >
          <Box
            component="span"
            sx={{
              fontFamily: fontFamilies.display,
              fontSize: `min(${0.24 * s}px, 24cqw)`,
              fontWeight: 600,
              letterSpacing: '-1.5px',
              lineHeight: 1,
              ...tabularFigures,
              color: numberColor,
              opacity: dimmedOpacity,
            }}
          >
            {bigNumberText(adjusting ? shownTarget : roomC, adjusting, unit)}
          </Box>
          <Box
            component="span"
            sx={{
              fontFamily: fontFamilies.text,
              fontSize: `min(${0.065 * s}px, 6.5cqw)`,
              fontWeight: 600,
              ml: '2px',
              mt: `min(${0.025 * s}px, 2.5cqw)`,
              color: adjusting ? widgetColors.amber : widgetColors.secondaryText,
            }}
          >
            {unit === 'celsius' ? '°C' : '°F'}
          </Box>
        </Box>
        {props.bandText !== undefined && (
          <Box
            aria-hidden
            sx={{
              ...textStyles.labelLarge,
              ...tabularFigures,
              mt: '6px',
              letterSpacing: '0.3px',
              color: widgetColors.secondaryText,
            }}
          >
            {props.bandText}
          </Box>
        )}
        <Box sx={{ mt: '10px', pointerEvents: 'auto', maxWidth: '100%' }}>{props.statusPill}</Box>
      </Box>
    </Box>
  );
}
