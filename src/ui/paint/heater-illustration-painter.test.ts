/*
 * Paints the heater picture onto a canvas that records its calls, then compares the recorded marks
 * with geometry, colours and opacities worked out again here from the picture's size. Most cases
 * go through paint, which lays the given values over the initial ones, builds a fresh painter and
 * asserts that the canvas's own check finds nothing. Small helpers then pick marks out by shape,
 * line width or colour, because the recording does not say which part drew them. The case about
 * held frames keeps one painter over many canvases instead, since the count it tests lives in the
 * painter.
 */
import { describe, expect, it } from 'vitest';
import { stateColors } from '../../app/theme/tokens';
import {
  arcsOf,
  pointsOf,
  type RecordedCall,
  RecordedGradient,
  RecordingCanvas,
} from '../../testing/recording-canvas';
import { HeaterStage, stageColor } from '../shared/stage';
import { mixColor } from './color';
import {
  activeHeaterParts,
  type HeaterAnimationValues,
  HeaterIllustrationPainter,
  HeaterPart,
  initialHeaterAnimationValues,
  lampBrightness,
} from './heater-illustration';

/**
 * At this size H is 248, CY 99.2, BH 109.12 and BODY_TOP 44.64. The ratios repeat the painter's
 * layout, so a change of layout has to be made here too, or the helpers stop finding their marks.
 */
const W = 400;
const H = 0.62 * W;
const SIZE = { width: W, height: H };
const CY = 0.4 * H;
const BH = 0.44 * H;
const BODY_TOP = CY - BH / 2;

/**
 * Each text carries its part's name, which lets labelsDrawn get back from a drawn text to the
 * part.
 */
const allLabels = new Map<HeaterPart, string>(HeaterPart.map((p) => [p, `label ${p}`]));

interface Options {
  stage?: HeaterStage;
  values?: Partial<HeaterAnimationValues>;
  labels?: ReadonlyMap<HeaterPart, string>;
  dimmed?: boolean;
  size?: { width: number; height: number };
}

function paint({ stage = 'heating', values = {}, labels = allLabels, dimmed = false, size = SIZE }: Options) {
  const canvas = new RecordingCanvas();
  // A new painter per call has held no frames yet, so the body is drawn in place and not through
  // its cached picture.
  const painter = new HeaterIllustrationPainter({
    stage,
    values: { ...initialHeaterAnimationValues(), ...values },
    partLabels: labels,
    dimmed,
  });
  painter.paint(canvas, size);
  // Asserted here so that each test painting through this helper also covers it. A failed expect
  // throws, which is how the not.toThrow cases below notice a bad number as well as an exception.
  expect(canvas.check()).toEqual([]);
  return canvas;
}

/**
 * The painter may reach the same coordinate through another order of operations, so positions are
 * compared with a tolerance and not with ===.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

/** Fills whose path is one circle about (x, y) of the given radius. */
function discsAt(canvas: RecordingCanvas, x: number, y: number, radius: number): RecordedCall[] {
  // Requiring exactly one arc leaves out paths that merely contain a matching circle, and makes
  // the index 0 below valid.
  return canvas.named('fill').filter((c) => {
    const arcs = arcsOf(c);
    return arcs.length === 1 && near(arcs[0]!.x, x) && near(arcs[0]!.y, y) && near(arcs[0]!.radius, radius);
  });
}

/** The air streaks: short round-capped strokes of the streak width. */
function streaks(canvas: RecordingCanvas): RecordedCall[] {
  // The width is 3.2 here and is compared exactly, which works because the painter evaluates the
  // same expression. It uses W, so the helper finds streaks only on pictures of the default width.
  // The two path entries are the moveTo and lineTo of one line.
  return canvas
    .named('stroke')
    .filter((c) => c.state.lineWidth === Math.max(2, 0.008 * W) && c.path?.length === 2);
}

/**
 * The map keeps the order of drawing, which a later test compares with the order of HeaterPart. A
 * label drawn twice would show up once, with its last style.
 */
const labelsDrawn = (canvas: RecordingCanvas) =>
  new Map(
    canvas
      .named('fillText')
      .map((c) => [
        String(c.args[0]).replace('label ', ''),
        { bold: c.state.font.startsWith('700'), color: c.state.fillStyle, alpha: c.state.globalAlpha },
      ]),
  );

describe('HeaterIllustrationPainter per stage', () => {
  it.each(HeaterStage.map((stage) => [stage]))(
    '%s: highlighted labels, lamp colour and brightness',
    (stage) => {
      // The expected brightness comes from lampBrightness itself, so this case checks that the
      // painter applies it; the table below pins the brightness to numbers.
      const elapsed = 0.3;
      const canvas = paint({ stage, values: { elapsed } });
      const drawn = labelsDrawn(canvas);
      const highlighted = [...drawn].filter(([, l]) => l.bold).map(([p]) => p);
      // sort works in place, so the shared activeHeaterParts entry is copied first.
      expect(highlighted.sort()).toEqual([...activeHeaterParts[stage]].sort());
      for (const [, label] of [...drawn].filter(([, l]) => !l.bold))
        expect(label).toEqual({ bold: false, color: '#66708F', alpha: 0.75 });

      // r is about 6.0, the lamp's centre is (320, 58.8256) and the halo's radius about 18.0. The
      // two discs share a centre, and only the radius tells them apart.
      const r = 0.055 * BH;
      const e = lampBrightness(stage, elapsed);
      const [halo] = discsAt(canvas, 0.8 * W, BODY_TOP + 0.13 * BH, 3 * r);
      const [lamp] = discsAt(canvas, 0.8 * W, BODY_TOP + 0.13 * BH, r);
      expect(halo?.state).toMatchObject({ fillStyle: stageColor(stage), filter: 'blur(6px)' });
      expect(halo?.state.globalAlpha).toBeCloseTo(0.35 * e, 9);
      expect(lamp?.state.fillStyle).toBe(
        mixColor('#1F2846', stageColor(stage), Math.round((0.35 + 0.65 * e) * 255) / 255),
      );
    },
  );

  // The fault samples lie 0.25 s apart and go light, dark, light, which shows a repeating blink
  // and not a single switch. The stages sampled at 0.37 s are steady at full brightness.
  it.each([
    // stage, elapsed, brightness
    ['ready', 0, 0.775],
    ['ready', 0.625, 1],
    ['starting', 1 / 6, 1],
    ['igniting', 2 / 3, 0.5],
    ['coolingDown', 1.25, 0.4],
    ['fault', 0.125, 1],
    ['fault', 0.375, 0],
    ['fault', 0.625, 1],
    ['shuttingOff', 0.1, 1],
    ['waiting', 0.37, 1],
    ['heating', 0.37, 1],
    ['running', 0.37, 1],
    ['fanOnly', 0.37, 1],
  ] as const)('the lamp in %s at %s s has brightness %s', (stage, elapsed, e) => {
    expect(lampBrightness(stage, elapsed)).toBeCloseTo(e, 9);
  });

  it('in a fault draws the red pulsing outline and the warning sign, and highlights nothing', () => {
    const elapsed = 0.2;
    // A sine of 1.2 cycles a second moved into 0 to 1. At 0.2 s it is about 0.999, so the
    // outline's opacity comes to about 0.9996 and p to about 0.9998.
    const pulse = Math.sin(2 * Math.PI * 1.2 * elapsed) * 0.5 + 0.5;
    const canvas = paint({ stage: 'fault', values: { elapsed } });
    // The fifth argument of roundRect is the corner radius; half the body's height makes the full
    // capsule, which tells the outline from the other rounded boxes.
    const outline = canvas
      .named('stroke')
      .find((c) => c.path?.[0]?.name === 'roundRect' && c.path[0].args[4] === BH / 2);
    expect(outline?.state).toMatchObject({ strokeStyle: stateColors.red, lineWidth: 2.5 });
    expect(outline?.state.globalAlpha).toBeCloseTo(0.6 + 0.4 * pulse, 9);
    const p = 0.75 + 0.25 * pulse;
    // The glow behind the sign and the sign: the same triangle at the sign's place.
    const S = 0.42 * BH;
    // Fixed to six decimals so that rounding noise does not matter when the corners are compared
    // as one string.
    const corners = (points: readonly { x: number; y: number }[]) =>
      points.map((q) => [q.x.toFixed(6), q.y.toFixed(6)]);
    // S is 45.8304, which puts the tip at (238, 73.99) and the base at y 121.20, 27.5 to either
    // side. The filter keeps the order of drawing, so the expectation after it also requires the
    // glow to come first; drawn later it would lie over the sign.
    const sign = canvas.named('fill').filter(
      (c) =>
        c.state.fillStyle === stateColors.red &&
        corners(pointsOf(c)).join() ===
          corners([
            { x: 0.595 * W, y: CY - 0.55 * S },
            { x: 0.595 * W + 0.6 * S, y: CY + 0.48 * S },
            { x: 0.595 * W - 0.6 * S, y: CY + 0.48 * S },
          ]).join(),
    );
    expect(sign.map((c) => [c.state.filter, c.state.globalAlpha.toFixed(6)])).toEqual([
      ['blur(10px)', (0.4 * p).toFixed(6)],
      ['none', p.toFixed(6)],
    ]);
    // The state holds both styles at the time of the call, so a mark counts when either has this
    // colour, even if it paints with the other.
    expect(
      canvas.marks().filter((c) => c.state.fillStyle === '#4A0F18' || c.state.strokeStyle === '#4A0F18'),
    ).toHaveLength(2);
    expect([...labelsDrawn(canvas).values()].every((l) => !l.bold)).toBe(true);
    // no sign and a plain outline otherwise
    expect(
      paint({ stage: 'heating' })
        .marks()
        .some((c) => c.state.fillStyle === stateColors.red),
    ).toBe(false);
  });
});

describe('HeaterIllustrationPainter values', () => {
  // 16 is four lanes, two streaks in each, at both inlet and outlet. Strength is fanSpeed / 1.2
  // held to at most 1: 0.03 gives 0.025 and 1.8 still gives 1.
  it.each([
    { fanSpeed: 0, count: 0, strength: 0 },
    { fanSpeed: 0.029, count: 0, strength: 0 },
    { fanSpeed: 0.03, count: 16, strength: 0.025 },
    { fanSpeed: 0.6, count: 16, strength: 0.5 },
    { fanSpeed: 1.2, count: 16, strength: 1 },
    { fanSpeed: 1.8, count: 16, strength: 1 },
  ])('fanSpeed $fanSpeed: $count air streaks at strength $strength', ({ fanSpeed, count, strength }) => {
    const airPhase = 0.1;
    const drawn = streaks(paint({ values: { fanSpeed, airPhase } }));
    expect(drawn).toHaveLength(count);
    if (count === 0) return;
    // the first inlet streak: lane 0, m = airPhase
    const s = Math.sin(Math.PI * airPhase);
    // paintAir draws an inlet streak and then its outlet partner, so index 0 is the inlet and 1
    // the outlet. With s about 0.309 and strength 0.5 their opacities are about 0.116 and 0.131.
    expect(drawn[0]?.state.strokeStyle).toBe('#38D9F5');
    expect(drawn[0]?.state.globalAlpha).toBeCloseTo(0.75 * s * strength, 9);
    expect(drawn[1]?.state.globalAlpha).toBeCloseTo(0.85 * s * strength, 9);
  });

  it('warm outlet air turns orange-yellow, rises and wavers', () => {
    // Both pictures share phase and speed, so lane spread and wobble cancel out and the difference
    // in height is due to warmth alone.
    const cold = streaks(paint({ values: { fanSpeed: 1, airPhase: 0.25, outletWarmth: 0 } }));
    const warm = streaks(paint({ values: { fanSpeed: 1, airPhase: 0.25, outletWarmth: 1 } }));
    expect([cold[1]?.state.strokeStyle, warm[1]?.state.strokeStyle]).toEqual(['#38D9F5', '#FFB347']);
    const y = (c: RecordedCall | undefined) => c?.path?.map((s) => s.args[1] as number) ?? [];
    const [coldStart, coldEnd] = y(cold[1]);
    const [warmStart, warmEnd] = y(warm[1]);
    // y grows downwards, so a higher streak has the smaller y. The rise is 0.08 × 109.12 × 0.25 =
    // 2.1824, and the tilt checked last happens to be the same, 0.02 × 109.12.
    expect(coldStart! - warmStart!).toBeCloseTo(0.08 * BH * 0.25, 9);
    expect(coldEnd).toBeCloseTo(coldStart!, 9);
    expect(warmStart! - warmEnd!).toBeCloseTo(0.02 * BH, 9);
  });

  // 3.6 at this width. The glow plug's tip is a disc of the same radius, so the droplets filter
  // needs the colour as well.
  const dropletRadius = Math.max(2.5, 0.009 * W);
  const droplets = (canvas: RecordingCanvas) =>
    canvas
      .named('fill')
      .filter((c) => c.state.fillStyle === '#FFC94A' && arcsOf(c)[0]?.radius === dropletRadius);
  const pumpFill = (canvas: RecordingCanvas) =>
    canvas.named('fill').find((c) => c.path?.[0]?.name === 'roundRect' && c.path[0].args[4] === 6)?.state
      .fillStyle;

  it.each([
    { fuelFlow: 0, count: 0 },
    { fuelFlow: 0.049, count: 0 },
    { fuelFlow: 0.05, count: 4 },
    { fuelFlow: 3, count: 4 },
  ])('fuelFlow $fuelFlow: $count droplets', ({ fuelFlow, count }) => {
    const canvas = paint({ values: { fuelFlow, pumpPhase: 0.4 } });
    const drawn = droplets(canvas);
    expect(drawn).toHaveLength(count);
    // The flow's share is held between 0.3 and 1: 0.05 / 1.5 is raised to 0.3 and 3 / 1.5 is cut
    // to 1. Times 0.97 for the first droplet at this phase, that gives 0.291 and 0.97.
    if (count > 0)
      expect(drawn[0]?.state.globalAlpha).toBeCloseTo(
        Math.min(1, Math.max(0.3, fuelFlow / 1.5)) * (1 - 0.3 * 0.1),
        9,
      );
  });

  it('shows the pump colour for any flow above 0, and the droplets on both legs of the line', () => {
    // 0.01 lies below the 0.05 the droplets need, so the pump's colour is shown to answer to flow
    // before any droplet is drawn.
    expect(pumpFill(paint({ values: { fuelFlow: 0.01 } }))).not.toBe(
      pumpFill(paint({ values: { fuelFlow: 0 } })),
    );
    // The upright leg is at x 173.6 and the level one at y 215.76; a droplet counts for a leg only
    // if it lies on that line and short of or above the corner.
    const xf = 0.42 * W + 0.14 * 0.35 * W - 0.035 * W;
    const points = droplets(paint({ values: { fuelFlow: 1, pumpPhase: 0 } })).map((c) => arcsOf(c)[0]!);
    expect(points.some((p) => near(p.y, 0.87 * H) && p.x < xf)).toBe(true);
    expect(points.some((p) => near(p.x, xf) && p.y < 0.87 * H)).toBe(true);
  });

  it.each([
    { flame: 0, tongues: 0 },
    { flame: 0.02, tongues: 0 },
    { flame: 0.021, tongues: 5 },
    { flame: 1, tongues: 5 },
  ])(
    'flame $flame: $tongues tongues, chamber glow with them; burner head and glow plug always',
    ({ flame, tongues }) => {
      const canvas = paint({ values: { flame, flicker: 0.5, elapsed: 1.3 } });
      // paintFlames fills a tongue either from the shared ramp or, when it is short, from a
      // gradient made on the spot. Both are expected to be recorded as a linear gradient with the
      // same stops.
      const tongueFills = canvas
        .named('fill')
        .filter((c) => c.state.fillStyle instanceof RecordedGradient && c.state.fillStyle.kind === 'linear');
      expect(tongueFills).toHaveLength(tongues);
      for (const t of tongueFills) {
        // One clip is the chamber's outline, which keeps a long or wavering tongue inside.
        expect(t.state).toMatchObject({ filter: 'none', clips: 1 });
        expect((t.state.fillStyle as RecordedGradient).stops.map((s) => s.offset)).toEqual([0, 0.25, 0.7, 1]);
      }
      // each tongue's soft rim: two faint strokes of its own gradient, inside the chamber's clip
      const rims = canvas.named('stroke').filter((c) => c.state.strokeStyle instanceof RecordedGradient);
      expect(rims).toHaveLength(2 * tongues);
      for (const r of rims) expect(r.state.globalAlpha).toBeLessThan(0.5);
      // The blur of 18 belongs to the glow alone here. It starts with the tongues, so at flame
      // 0.021 it is already there at an opacity of 0.00735.
      const glow = canvas.named('fill').filter((c) => c.state.filter === 'blur(18px)');
      expect(glow).toHaveLength(tongues > 0 ? 1 : 0);
      if (glow[0]) expect(glow[0].state.globalAlpha).toBeCloseTo(0.35 * flame, 9);
      const burnerHead = canvas
        .named('fill')
        .filter((c) => c.path?.[0]?.name === 'roundRect' && c.path[0].args[4] === 3);
      expect(burnerHead).toHaveLength(1);
      // No clip may be active, which holds only if the chamber's clip is undone before the burner
      // head is drawn.
      expect(burnerHead[0]?.state.clips).toBe(0);
      const rod = canvas
        .named('stroke')
        .filter((c) => c.state.strokeStyle === '#66708F' && c.state.lineWidth === Math.max(2, 0.011 * W));
      expect(rod).toHaveLength(1);
    },
  );

  it.each([
    { bodyWarmth: 0, halo: false },
    { bodyWarmth: 0.05, halo: false },
    { bodyWarmth: 0.5, halo: true },
  ])('bodyWarmth $bodyWarmth: outer halo $halo, the capsule cut out of its blur', ({ bodyWarmth, halo }) => {
    const canvas = paint({ values: { bodyWarmth } });
    // The body's own cached picture has a key starting with body, so the prefix singles out the
    // halo.
    const halos = canvas.named('drawCached').filter((c) => String(c.args[0]).startsWith('halo'));
    expect(halos.length > 0).toBe(halo);
    if (!halo) return;
    // The halo's fills are made inside a cached picture's draw and are still found here, so the
    // recording canvas runs such a picture's draw as well.
    const fills = canvas.named('fill');
    const blurred = fills.find((c) => c.state.filter === 'blur(14px)');
    const cut = fills.find((c) => c.state.globalCompositeOperation === 'destination-out');
    // At 0.5 the warmth is rounded to 128 of 255 steps, so the opacity below is about 0.1757 and
    // not 0.175.
    expect(blurred?.state).toMatchObject({
      filter: 'blur(14px)',
      fillStyle: '#FF6A00',
      globalCompositeOperation: 'source-over',
    });
    // in the body colour's steps of 1/255, so that the halo holds while the colours do
    expect(blurred?.state.globalAlpha).toBeCloseTo((0.35 * Math.round(255 * bodyWarmth)) / 255, 9);
    expect(cut?.state).toMatchObject({
      filter: 'none',
      globalAlpha: 1,
      globalCompositeOperation: 'destination-out',
    });
    // The same path for both fills means the opaque cut removes exactly the capsule and leaves the
    // blur outside it.
    expect(cut?.path).toEqual(blurred?.path);
  });

  it('draws smoke puffs only from smoke 0.03, softened by a blur of 4', () => {
    const puffs = (smoke: number) =>
      paint({ values: { smoke } })
        .named('fill')
        .filter((c) => c.state.fillStyle === '#DDE3F0');
    expect(puffs(0.02)).toHaveLength(0);
    expect(puffs(0.5).map((c) => c.state.filter)).toEqual(['blur(4px)', 'blur(4px)', 'blur(4px)']);
  });
});

describe('HeaterIllustrationPainter labels and dimming', () => {
  it('a part missing from the labels has none; everything else is drawn the same', () => {
    // A copy, because allLabels is shared by the other tests.
    const withoutFan = new Map(allLabels);
    withoutFan.delete('fan');
    const full = paint({ stage: 'running', labels: allLabels });
    const partial = paint({ stage: 'running', labels: withoutFan });
    expect([...labelsDrawn(partial).keys()]).toEqual(HeaterPart.filter((p) => p !== 'fan'));
    const notText = (c: RecordingCanvas) => c.calls.filter((x) => x.name !== 'fillText');
    // Calls are compared together with their recorded state, so a style that the fan's label left
    // behind would show in the marks after it.
    expect(notText(partial)).toEqual(notText(full));
  });

  // At this size the fan's anchor is (108, 40.64) and the glow plug's (197.6, 162.44). The
  // alignment decides to which side of the anchor the text grows.
  it.each([
    { part: 'airIn', x: 0.01 * W, y: CY + 0.42 * BH, align: 'left', baseline: 'top' },
    { part: 'fan', x: 0.27 * W, y: BODY_TOP - 4, align: 'center', baseline: 'bottom' },
    { part: 'burner', x: 0.595 * W, y: BODY_TOP - 4, align: 'center', baseline: 'bottom' },
    {
      part: 'glowPlug',
      x: 0.42 * W + 0.14 * 0.35 * W + 0.025 * W,
      y: CY + BH / 2 + 0.035 * H,
      align: 'left',
      baseline: 'top',
    },
    { part: 'fuelPump', x: 0.18 * W, y: 0.8 * H, align: 'right', baseline: 'top' },
    { part: 'exhaust', x: 0.715 * W, y: 0.7 * H, align: 'left', baseline: 'top' },
    { part: 'airOut', x: 0.995 * W, y: CY + 0.42 * BH, align: 'right', baseline: 'top' },
  ])(
    'the $part label sits at its anchor, in Inter at max(9, 0.029 W), left to right',
    ({ part, x, y, align, baseline }) => {
      const text = paint({})
        .named('fillText')
        .find((c) => c.args[0] === `label ${part}`);
      expect(text?.args[1]).toBeCloseTo(x, 9);
      expect(text?.args[2]).toBeCloseTo(y, 9);
      expect(text?.state).toMatchObject({ textAlign: align, textBaseline: baseline, direction: 'ltr' });
      // Either weight is accepted, since it depends on whether the stage highlights the part.
      // 0.029 × 400 is 11.6; at width 200 it would be 5.8, so the floor of 9 applies.
      expect(text?.state.font).toMatch(/^(500|700) 11\.6px Inter/);
      const small = paint({ size: { width: 200, height: 124 } }).named('fillText')[0];
      expect(small?.state.font).toMatch(/ 9px Inter/);
    },
  );

  it('every label is narrowed to the picture at most, so no word runs past an edge', () => {
    for (const call of paint({}).named('fillText')) {
      // The fourth argument of fillText is the greatest width, to which the canvas squeezes a
      // longer text. The worst case is therefore a text filling that room, and its left edge
      // follows from the alignment: centred on 108, the room can be at most 216.
      const [, x, , room] = call.args as [string, number, number, number];
      const { textAlign } = call.state;
      const left = textAlign === 'left' ? x : textAlign === 'right' ? x - room : x - room / 2;
      expect(left).toBeGreaterThanOrEqual(0);
      expect(left + room).toBeLessThanOrEqual(W);
      expect(room).toBeGreaterThan(0);
    }
  });

  it('dimmed puts every call, labels included, in one layer at 140/255', () => {
    // The values bring in streaks, droplets, flames and the halo, so that marks from nested and
    // cached drawing are also checked for the layer.
    const canvas = paint({
      stage: 'heating',
      dimmed: true,
      values: { fanSpeed: 1, fuelFlow: 1, flame: 1, bodyWarmth: 0.2 },
    });
    expect(canvas.calls[0]).toMatchObject({ name: 'beginLayer', args: [140 / 255] });
    expect(canvas.calls.at(-1)?.name).toBe('endLayer');
    const marks = canvas.marks();
    expect(marks.some((c) => c.name === 'fillText')).toBe(true);
    // Index 0 is the outermost layer. Fading the picture as a whole keeps covered parts from
    // showing through, as they would if each mark were faded alone.
    for (const c of marks) expect(c.state.layers[0]).toBe(140 / 255);
    expect(paint({ dimmed: false }).calls.some((c) => c.name === 'beginLayer')).toBe(false);
  });

  it('asks for the Inter faces only when it has labels, and repaints on its counter and on changed inputs', () => {
    // One values object serves all the painters, so two of them differ only in the arguments given
    // to make.
    const values = initialHeaterAnimationValues();
    const make = (
      stage: HeaterStage,
      dimmed = false,
      partLabels: ReadonlyMap<HeaterPart, string> = allLabels,
    ) => new HeaterIllustrationPainter({ stage, values, partLabels, dimmed });
    expect(make('ready').fonts.every((f) => f.endsWith('Inter'))).toBe(true);
    expect(make('ready', false, new Map()).fonts).toEqual([]);
    const before = make('ready');
    expect(make('ready').shouldRepaint(before)).toBe(false);
    expect(make('heating').shouldRepaint(before)).toBe(true);
    expect(make('ready', true).shouldRepaint(before)).toBe(true);
  });
});

describe('HeaterIllustrationPainter frames', () => {
  it('a body whose warmth holds still is laid as one picture that draws what the frames before drew', () => {
    const values = { ...initialHeaterAnimationValues(), bodyWarmth: 0.6, flame: 1, fanSpeed: 1 };
    const painter = new HeaterIllustrationPainter({
      stage: 'heating',
      values,
      partLabels: allLabels,
      dimmed: false,
    });
    // A new canvas each time but the same painter, so its count of unchanged frames carries on
    // from frame to frame.
    const frame = () => {
      const canvas = new RecordingCanvas();
      painter.paint(canvas, SIZE);
      expect(canvas.check()).toEqual([]);
      return canvas;
    };
    const bodyLaid = (c: RecordingCanvas) =>
      c.named('drawCached').filter((call) => String(call.args[0]).startsWith('body')).length;
    const first = frame();
    // The first frame makes the picture with a count of 0 and these 29 raise it to 29. The next
    // one reaches 30 and is the first to lay the body as a picture.
    for (let i = 0; i < 29; i++) expect(bodyLaid(frame())).toBe(0);
    const held = frame();
    expect([bodyLaid(first), bodyLaid(held)]).toEqual([0, 1]);
    expect(held.marks()).toEqual(first.marks());
    // another shade of warmth is drawn in place again until it holds
    values.bodyWarmth = 0.7;
    // The new warmth gives other colours, so the body layer makes a new picture and counts from 0
    // again.
    expect(bodyLaid(frame())).toBe(0);
  });
});

describe('HeaterIllustrationPainter bad input', () => {
  // Taken from the initial values, so a field added there is tested without a change here.
  const fields = Object.keys(initialHeaterAnimationValues()) as (keyof HeaterAnimationValues)[];
  it.each(
    fields.flatMap((field) =>
      [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -5, 1e9].map(
        (v) => [field, v] as const,
      ),
    ),
  )('%s = %s: no throw, no NaN', (field, v) => {
    // Turns the parts on, so that a bad value reaches their formulas and is not skipped by a
    // threshold. The field under test is spread in last and replaces its entry.
    const busy = {
      fanSpeed: 1,
      fuelFlow: 1,
      flame: 1,
      flicker: 1,
      glowPlugHeat: 1,
      bodyWarmth: 1,
      outletWarmth: 1,
      smoke: 1,
      elapsed: 2,
    };
    for (const stage of ['fault', 'heating'] as const)
      expect(() => paint({ stage, dimmed: true, values: { ...busy, [field]: v } })).not.toThrow();
  });

  it.each([
    { width: 0, height: 0 },
    { width: 10, height: 6 },
    { width: Number.NaN, height: 100 },
    { width: -50, height: 30 },
  ])('a $width × $height canvas: no throw, no NaN', (size) => {
    // Dimming and the fault stage are on so that the layer, the outline and the sign also meet
    // these sizes.
    expect(() =>
      paint({ stage: 'fault', size, dimmed: true, values: { fanSpeed: 1, flame: 1, bodyWarmth: 1 } }),
    ).not.toThrow();
  });
});
