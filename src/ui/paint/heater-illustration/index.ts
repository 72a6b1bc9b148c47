// The animated side view of an air heater: body and fins, combustion chamber with flames, glow plug, blower
// fan, fuel pump and line, exhaust with smoke, air streaks, status lamp, fault sign and part labels. One
// frame is drawn from the stage and the animation's live values, read at paint time; per frame the painter
// makes no objects but its gradients (colour mixes come from tables, opacities go through globalAlpha).

import type { HeaterStage } from '../../shared/stage';
import type { Canvas2DLike, Painter, PaintSize, RepaintSignal } from '../canvas';
import { paintAir } from './air';
import { BodyLayer } from './body';
import { paintBurnerAndPlug } from './burner-and-plug';
import { paintFlames } from './chamber';
import { paintExhaust } from './exhaust';
import { paintFanBlades } from './fan';
import { type Frame, layoutFrame, type PartInputs } from './frame';
import { paintFuel } from './fuel';
import { LABEL_FACES, paintLabels } from './labels';
import { paintLamp } from './lamp';
import { activeHeaterParts, type HeaterAnimationValues, type HeaterPart } from './model';
import { paintOutline } from './outline';
import { paintWarning } from './warning';

export {
  activeHeaterParts,
  type HeaterAnimationValues,
  HeaterPart,
  initialHeaterAnimationValues,
  lampBrightness,
} from './model';

const DIMMED_OPACITY = 140 / 255;

export interface HeaterIllustrationInputs {
  readonly stage: HeaterStage;
  /** the animation's live record, read at paint time */
  readonly values: HeaterAnimationValues;
  /** the label at each part; a part without one has none */
  readonly partLabels: ReadonlyMap<HeaterPart, string>;
  /** draw the whole picture faded (the heater is offline) */
  readonly dimmed: boolean;
  /** the animation's frame counter */
  readonly repaint?: RepaintSignal | undefined;
}

export class HeaterIllustrationPainter implements Painter {
  readonly repaint: RepaintSignal | undefined;
  readonly fonts: readonly string[];
  private readonly part: PartInputs;
  private readonly body = new BodyLayer();
  // Reused every frame so that a frame makes no objects.
  private readonly frame: Frame = {
    w: 0,
    h: 0,
    cy: 0,
    bh: 0,
    bodyTop: 0,
    bodyBottom: 0,
    chamberLeft: 0,
    chamberWidth: 0,
    chamberTop: 0,
    chamberBottom: 0,
    ch: 0,
  };

  constructor(readonly inputs: HeaterIllustrationInputs) {
    this.repaint = inputs.repaint;
    this.part = {
      stage: inputs.stage,
      values: inputs.values,
      partLabels: inputs.partLabels,
      active: activeHeaterParts[inputs.stage] ?? [],
    };
    this.fonts = inputs.partLabels.size > 0 ? LABEL_FACES : [];
  }

  shouldRepaint(previous: Painter): boolean {
    if (!(previous instanceof HeaterIllustrationPainter)) return true;
    const a = this.inputs;
    const b = previous.inputs;
    return (
      a.stage !== b.stage || a.values !== b.values || a.partLabels !== b.partLabels || a.dimmed !== b.dimmed
    );
  }

  paint(target: Canvas2DLike, size: PaintSize): void {
    const w = size.width;
    const h = size.height;
    if (!(w > 0 && h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return;
    const f = this.frame;
    layoutFrame(f, w, h);

    const canvas = this.inputs.dimmed ? target.beginLayer(DIMMED_OPACITY) : target;
    canvas.save();
    paintAir(canvas, f, this.part);
    paintFuel(canvas, f, this.part);
    paintExhaust(canvas, f, this.part);
    this.body.paint(canvas, f, this.part);
    paintFanBlades(canvas, f, this.part);
    paintFlames(canvas, f, this.part);
    paintBurnerAndPlug(canvas, f, this.part);
    paintOutline(canvas, f, this.part);
    paintLamp(canvas, f, this.part);
    if (this.inputs.stage === 'fault') paintWarning(canvas, f, this.part);
    paintLabels(canvas, f, this.part);
    canvas.restore();
    if (this.inputs.dimmed) target.endLayer();
  }
}
export * as illustrationParts from './parts';
