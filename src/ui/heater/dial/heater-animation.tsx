// The animated side view of the heater. The eased values live in one mutable record that the painter
// reads at paint time; a frame moves them and bumps the repaint counter, and nothing else is rebuilt.
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  type HeaterAnimationValues,
  HeaterIllustrationPainter,
  type HeaterPart,
  initialHeaterAnimationValues,
  PaintedCanvas,
  RepaintCounter,
} from '../../paint';
import { type HeaterStage, useReducedMotion } from '../../shared';
import { FrameTicker } from './frame-ticker';
import {
  applyTargets,
  type HeaterAnimationInputs,
  HeaterAnimationTicker,
  targetsForStage,
} from './heater-animation-model';

export interface HeaterAnimationProps {
  readonly stage: HeaterStage;
  /** 0..1 */
  readonly levelShare: number | undefined;
  /** the heater body's temperature, °C */
  readonly bodyC: number | undefined;
  readonly offline: boolean;
  readonly size: number;
  readonly label: string;
  readonly partLabels: ReadonlyMap<HeaterPart, string>;
}

/** The animation's state over its lifetime: the values, the counter, the frame step and the frames. */
class HeaterAnimationState {
  readonly values: HeaterAnimationValues = initialHeaterAnimationValues();
  readonly repaint = new RepaintCounter();
  inputs: HeaterAnimationInputs = { stage: 'waiting', levelShare: undefined, bodyC: undefined };
  private seeded = false;
  private readonly ticker = new HeaterAnimationTicker(this.values, () => this.inputs);
  private readonly frames = new FrameTicker((elapsedMs) => {
    this.ticker.step(elapsedMs / 1000);
    this.repaint.next();
  });

  /** Runs on the first setup and on every change of the inputs or the motion preference. */
  update(inputs: HeaterAnimationInputs, offline: boolean, reducedMotion: boolean): void {
    this.inputs = inputs;
    const still = reducedMotion || offline || inputs.stage === 'waiting';
    if (!this.seeded || still) {
      applyTargets(this.values, targetsForStage(inputs.stage, inputs.bodyC, inputs.levelShare));
      this.seeded = true;
      this.repaint.next();
    }
    if (still) {
      this.frames.stop();
    } else if (!this.frames.running) {
      this.ticker.restart();
      this.frames.start();
    }
  }

  stop(): void {
    this.frames.stop();
  }
}

export function HeaterAnimation(props: HeaterAnimationProps) {
  const reduced = useReducedMotion();
  const [state] = useState(() => new HeaterAnimationState());
  const { stage, levelShare, bodyC, offline, partLabels } = props;

  useLayoutEffect(() => {
    state.update({ stage, levelShare, bodyC }, offline, reduced);
  }, [state, stage, levelShare, bodyC, offline, reduced]);

  // Frames stop with the view; a view shown again starts them from its next update.
  useEffect(() => () => state.stop(), [state]);

  const painter = useMemo(
    () =>
      new HeaterIllustrationPainter({
        stage,
        values: state.values,
        partLabels,
        dimmed: offline,
        repaint: state.repaint,
      }),
    [state, stage, partLabels, offline],
  );

  return (
    <Box
      data-heater-animation=""
      sx={{ width: `min(100%, ${props.size}px)`, aspectRatio: `1 / 0.62`, mx: 'auto' }}
    >
      <PaintedCanvas painter={painter} label={props.label} />
    </Box>
  );
}
