// The painters in real Chromium at device pixel ratios 1 and 2: pixels probed at points computed from the
// pictures' geometry, within a small tolerance.
import type { Page } from 'playwright-core';
import { dialAngle } from '../src/ui/paint';
import { check, e2eTest } from './harness';
import type { PainterSpec, PaintersE2eApi } from './pages/painters-page';

/**
 * Red, green, blue and alpha, each 0..255 and not premultiplied, as the page's probe returns them.
 */
type Rgba = [number, number, number, number];

/**
 * The metrics are overridden before the page is loaded, so its first paint already happens at the
 * wanted ratio. The title is the last thing the page sets, which means that window.tvnPaintersE2e
 * exists once the wait is over.
 */
async function openPage(page: Page, baseUrl: string, ratio: number): Promise<void> {
  // The page arrives with its context already made, and Playwright takes a device scale factor
  // only when a context is created; the DevTools protocol can still change it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: 800,
    height: 600,
    deviceScaleFactor: ratio,
    mobile: false,
  });
  await page.goto(new URL('e2e/pages/painters.html', baseUrl).href);
  await page.waitForFunction(() => document.title === 'painters ready', undefined, { timeout: 10000 });
}

/**
 * Runs call in the page by sending its source text. The function must therefore not use variables
 * of this file; whatever it needs goes through arg, and arg has to survive JSON. Undefined
 * properties are dropped on the way and read as undefined again on the other side. The never in
 * the signature lets callers give arg a type of their own.
 */
function api<T>(page: Page, call: (api: PaintersE2eApi, arg: never) => T, arg: unknown): Promise<Awaited<T>> {
  return page.evaluate(`(${call.toString()})(window.tvnPaintersE2e, ${JSON.stringify(arg)})`) as Promise<
    Awaited<T>
  >;
}

async function show(
  page: Page,
  spec: PainterSpec,
  width: number,
  height: number,
): Promise<{ fontsLoaded: boolean }> {
  return api(page, (a, [s, w, h]: [PainterSpec, number, number]) => a.show(s, w, h), [spec, width, height]);
}

async function probe(page: Page, points: { x: number; y: number }[]): Promise<Rgba[]> {
  return api(page, (a, p: { x: number; y: number }[]) => a.probe(p), points) as Promise<Rgba[]>;
}

/**
 * Takes six digits after the #: #FF8A1F is split into 255, 138 and 31. Shorter or named colours do
 * not fit this split.
 */
function hex(color: string, alpha = 255): Rgba {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Checks each probe against its expected colour: channels within 10, alpha within 14. */
async function expectPixels(
  page: Page,
  what: string,
  cases: [string, { x: number; y: number }, Rgba][],
): Promise<void> {
  // One call reads the whole list, so the probes see the same painted picture, and results come
  // back in the order of the cases.
  const got = await probe(
    page,
    cases.map(([, p]) => p),
  );
  const wrong = cases
    .map(([name, p, want], i) => ({ name, p, want, got: got[i] as Rgba }))
    .filter(({ want, got: g }) => {
      // Alpha is judged first: where 0 is wanted, 14 still passes and 15 fails, whatever the
      // colour.
      if (Math.abs(g[3] - want[3]) > 14) return true;
      // a transparent pixel has no colour to compare
      return want[3] > 0 && want.slice(0, 3).some((c, k) => Math.abs(c - (g[k] as number)) > 10);
    });
  // Lists the failing probes together, so one run shows whether a single spot or the whole picture
  // is off.
  check(
    wrong.length === 0,
    `${what}: ${wrong.map((w) => `${w.name} at (${w.p.x.toFixed(1)}, ${w.p.y.toFixed(1)}) is ${w.got} instead of ${w.want}`).join('; ')}`,
  );
}

async function checkBacking(
  page: Page,
  width: number,
  height: number,
  ratio: number,
  label: string,
): Promise<void> {
  const b = await api(page, (a) => a.backing(), null);
  // Compared exactly, so the logical sizes used here must give whole pixels: 340 at ratio 2 has to
  // be 680.
  check(
    b.width === width * ratio && b.height === height * ratio && b.ratio === ratio,
    `backing store ${b.width}×${b.height} at ratio ${b.ratio} for ${width}×${height} logical pixels at ${ratio}`,
  );
  // The page passes the spec's kind as the label, which is why callers expect names such as
  // "dial".
  check(b.role === 'img' && b.label === label, `the canvas is ${b.role} "${b.label}"`);
}

/**
 * 135 degrees. On a canvas y grows downwards, so this direction points to the lower left; on()
 * adds it to what dialAngle returns.
 */
const TURN = (3 * Math.PI) / 4;

for (const ratio of [1, 2]) {
  e2eTest(
    `dial gauge, progress ring and legend swatch pixels at device pixel ratio ${ratio}`,
    async (page, baseUrl) => {
      await openPage(page, baseUrl, ratio);

      const size = 340;
      // 144, the radius at which the track, the knob and the value dot are centred.
      const r = size / 2 - 26;
      // Turns a temperature and a radius into a point. The 30 must match maxC in the inputs below,
      // or the probes slide along the arc.
      const on = (t: number, radius: number, along = 0) => {
        const a = dialAngle(t, 30) + TURN;
        return {
          x: size / 2 + radius * Math.cos(a) - along * Math.sin(a),
          y: size / 2 + radius * Math.sin(a) + along * Math.cos(a),
        };
      };
      await show(
        page,
        {
          kind: 'dial',
          inputs: {
            roomC: 20,
            targetC: 24,
            maxC: 30,
            fahrenheit: false,
            glowLevel: 0,
            glowOn: false,
            showKnob: true,
            active: false,
          },
        },
        size,
        size,
      );
      await checkBacking(page, size, size, ratio, 'dial');
      // 28 lies beyond both the room's 20 and the target's 24, so the bare track shows there. The
      // halo is probed 10.5 px out from the track's centre line, with nothing opaque beneath it,
      // so its 28 % can be read as an alpha of 71.
      await expectPixels(page, 'dial gauge', [
        ['track', on(28, r), hex('#1F2846')],
        ['knob core', on(24, r), hex('#1A0E00')],
        ['knob', on(24, r + 10), hex('#FF8A1F')],
        ['value dot core', on(20, r), hex('#EEF1F8')],
        ['value dot halo outside the track', on(20, r + 10.5), hex('#38D9F5', Math.round(0.28 * 255))],
        ['outside the gauge', { x: 3, y: 3 }, [0, 0, 0, 0]],
      ]);

      await show(page, { kind: 'ring', progress: 0.25, color: '#FF8A1F' }, 40, 40);
      await checkBacking(page, 40, 40, ratio, 'ring');
      // The ring's line runs 2 px inside the box, hence radius 18 about the centre 20. A progress
      // of 0.25 starts at the top and fills the quarter from -π/2 to 0; -π/4 is its middle, and
      // the two track probes lie well clear of both ends.
      const ring = (angle: number) => ({ x: 20 + 18 * Math.cos(angle), y: 20 + 18 * Math.sin(angle) });
      await expectPixels(page, 'progress ring at 0.25', [
        ['top-right quadrant', ring(-Math.PI / 4), hex('#FF8A1F')],
        ['bottom-left track', ring((3 * Math.PI) / 4), hex('#FF8A1F', Math.round(0.18 * 255))],
        ['bottom-right track', ring(Math.PI / 4), hex('#FF8A1F', Math.round(0.18 * 255))],
        ['centre', { x: 20, y: 20 }, [0, 0, 0, 0]],
      ]);

      // The same painter in a larger box: painted again once, at the new size, by the resize alone.
      const paints = await api(page, (a, [w, h]: [number, number]) => a.resize(w, h), [60, 60]);
      // One paint from show() and one from resize(), which waits two frames longer so that a
      // needless third would be counted.
      check(paints === 2, `${paints} paints after one resize of the ring`);
      await checkBacking(page, 60, 60, ratio, 'ring');
      // The inset stays 2 px while the box grows, so the radius is 28 and not 18 scaled up to 27.
      const bigRing = (angle: number) => ({ x: 30 + 28 * Math.cos(angle), y: 30 + 28 * Math.sin(angle) });
      await expectPixels(page, 'progress ring at 0.25 after the resize', [
        ['top-right quadrant', bigRing(-Math.PI / 4), hex('#FF8A1F')],
        ['bottom-left track', bigRing((3 * Math.PI) / 4), hex('#FF8A1F', Math.round(0.18 * 255))],
      ]);

      await show(page, { kind: 'swatch', color: '#38D9F5', dashed: true, box: false }, 16, 10);
      const cyan = hex('#38D9F5');
      const none: Rgba = [0, 0, 0, 0];
      // Each probe sits in the middle of its dash or gap, 1.5 px from the nearest edge, where
      // smoothing does not reach.
      await expectPixels(page, 'dashed legend swatch', [
        ['dash 0..3', { x: 1.5, y: 5 }, cyan],
        ['gap 3..6', { x: 4.5, y: 5 }, none],
        ['dash 6..9', { x: 7.5, y: 5 }, cyan],
        ['gap 9..12', { x: 10.5, y: 5 }, none],
        ['dash 12..15', { x: 13.5, y: 5 }, cyan],
        ['above the line', { x: 1.5, y: 1.5 }, none],
      ]);
    },
  );

  e2eTest(`heater illustration pixels at device pixel ratio ${ratio}`, async (page, baseUrl) => {
    await openPage(page, baseUrl, ratio);
    // The geometry follows from the width. At 400 the height is 248, the body's centre line lies
    // at y 99.2, its height is 109.12 and its top edge is at 44.64; the lamp then sits at about
    // (320, 58.8). If the painter's proportions change, these factors have to change with them.
    const W = 400;
    const H = 0.62 * W;
    const cy = 0.4 * H;
    const bh = 0.44 * H;
    const bodyTop = cy - bh / 2;
    const lamp = { x: 0.8 * W, y: bodyTop + 0.13 * bh };
    const busy = {
      fanSpeed: 1,
      fuelFlow: 1,
      flame: 1,
      flicker: 0.5,
      glowPlugHeat: 1,
      bodyWarmth: 1,
      outletWarmth: 1,
      smoke: 1,
      elapsed: 1,
    };
    const labels = {
      airIn: 'Air in',
      fan: 'Fan',
      burner: 'Burner',
      glowPlug: 'Glow plug',
      fuelPump: 'Fuel pump',
      exhaust: 'Exhaust',
      airOut: 'Air out',
    };

    const heating = await show(
      page,
      { kind: 'illustration', stage: 'heating', values: busy, labels, dimmed: false },
      W,
      H,
    );
    // Taken from the first paint, because a later one could hide that the labels were first drawn
    // in a fallback face. It is also false when nothing was painted within the page's five
    // seconds.
    check(heating.fontsLoaded, 'the picture with labels was painted before the Inter faces had loaded');
    await checkBacking(page, W, H, ratio, 'illustration');
    await expectPixels(page, 'heating', [['lamp in the stage colour', lamp, hex('#FF8A1F')]]);

    await show(page, { kind: 'illustration', stage: 'heating', values: busy, labels, dimmed: true }, W, H);
    // Dimming shows in the alpha alone: the values read back are not premultiplied, so the lamp
    // keeps its colour.
    await expectPixels(page, 'dimmed', [['lamp at 140/255', lamp, hex('#FF8A1F', 140)]]);

    // pulses at their peak: 1.2 Hz at a quarter cycle
    const peak = 0.25 / 1.2;
    // The peak is at about 0.208 s. The page merges this partial set over
    // initialHeaterAnimationValues, so the other values stay at their start.
    await show(
      page,
      { kind: 'illustration', stage: 'fault', values: { elapsed: peak }, labels, dimmed: false },
      W,
      H,
    );
    // About 45.8 px, the measure of the warning sign. The sign is probed left of and below its
    // centre, clear of the exclamation mark, which is probed at the centre itself.
    const S = 0.42 * bh;
    await expectPixels(page, 'fault', [
      ['red outline', { x: 0.5 * W, y: bodyTop }, hex('#FF5C6C')],
      ['warning sign', { x: 0.595 * W - 0.3 * S, y: cy + 0.4 * S }, hex('#FF5C6C')],
      ['exclamation mark', { x: 0.595 * W, y: cy }, hex('#4A0F18')],
    ]);

    // The halo lies outside the body only, and its blur is as wide in logical pixels at every ratio.
    await show(
      page,
      { kind: 'illustration', stage: 'ready', values: { bodyWarmth: 1 }, labels: {}, dimmed: false },
      W,
      H,
    );
    const [inside, halo] = await probe(page, [
      { x: 0.8 * W, y: cy },
      { x: 0.5 * W, y: bodyTop - 8 },
    ]);
    await expectPixels(page, 'warm body', [
      ['body without the halo over it', { x: 0.8 * W, y: cy }, hex('#3A2208')],
    ]);
    // sigma 14 at 8 px outside the edge of a halo at 35 %: about a third of 0.35 × 255
    const alpha = halo?.[3] ?? 0;
    // 8 px is 0.57 sigma, beyond which a normal distribution has 28 %: 0.28 × 89 gives about 25. A
    // blur that did not grow with the ratio would have a sigma of 7 logical pixels at ratio 2 and
    // leave about 11, below the band.
    check(alpha > 20 && alpha < 45, `halo alpha 8 px above the body is ${alpha} (inside ${inside})`);
  });

  e2eTest(`a ramp paints its gradient's colours at device pixel ratio ${ratio}`, async (page, baseUrl) => {
    await openPage(page, baseUrl, ratio);
    const ramp = {
      key: 'e2e ramp',
      stops: [
        [0, '#FFF4D6'],
        [0.3, '#38D9F5'],
        [0.8, 'rgba(255, 106, 0, 0.6)'],
        [1, 'rgba(255, 106, 0, 0.1)'],
      ],
    } as const;
    // Slanting, so that a ramp laid along the wrong axis or mirrored shows.
    const from = { x: 60, y: 20 };
    const to = { x: 140, y: 60 };
    await show(page, { kind: 'ramp', ramp, from, to }, 200, 200);
    // t runs along the gradient's line, and across steps off it at a right angle in units of the
    // line's length. With the vector (80, 40), at(0.3, 0) is (84, 32) and at(0.3, 0.25) is (74,
    // 52). Points must keep their y between 0 and 100, or they would leave the upper half; the
    // lowest here is at(1.3, 0.25) with 92.
    const at = (t: number, across: number) => ({
      x: from.x + (to.x - from.x) * t - (to.y - from.y) * across,
      y: from.y + (to.y - from.y) * t + (to.x - from.x) * across,
    });
    // before the start and past the end (within the ramp's reach), along the line and off it
    const points = [-0.4, 0, 0.15, 0.3, 0.55, 0.8, 0.9, 1.3].flatMap((t) => [at(t, 0), at(t, 0.25)]);
    const gradient = await probe(page, points);
    // The page draws the ramp half the height further down, 100 of 200 px, so the same point plus
    // 100 has to show the same colour.
    const laid = await probe(
      page,
      points.map(({ x, y }) => ({ x, y: y + 100 })),
    );
    // Both halves come from one canvas, so the tolerance is 3 in all four channels, tighter than
    // for colours worked out by hand.
    const off = points.filter((_, i) =>
      (gradient[i] as Rgba).some((c, k) => Math.abs(c - ((laid[i] as Rgba)[k] as number)) > 3),
    );
    check(
      off.length === 0,
      `the ramp differs from its gradient at ${off.map((p) => `(${p.x}, ${p.y})`).join(', ')}: ${JSON.stringify({ gradient, laid })}`,
    );
  });
}

/** The colour of a paint at an opacity over an opaque base. */
function over(base: string | Rgba, paint: string, alpha: number): Rgba {
  // A base may itself be the result of over(), which lets layers be stacked in the order they are
  // painted. The base's own alpha is not used, and the result is opaque.
  const b = typeof base === 'string' ? hex(base) : base;
  const p = hex(paint);
  return [0, 1, 2]
    .map((k) => Math.round((b[k] as number) * (1 - alpha) + (p[k] as number) * alpha))
    .concat(255) as Rgba;
}

for (const ratio of [1, 2]) {
  e2eTest(`heat graph pixels at device pixel ratio ${ratio}`, async (page, baseUrl) => {
    await openPage(page, baseUrl, ratio);
    // One hour over 600 plot pixels: x = 40 + t / 6 s. A heating stretch from 5 min before the range to
    // 10 min into it, then a gap, then an idle stretch from 30 to 40 min.
    const at = (s: number, heating: boolean) => ({
      time: s * 1000,
      roomC: 20,
      roomSource: 'thermometer',
      roomQuality: 'settled',
      heaterC: heating ? 25 : undefined,
      bandLowC: heating ? 19.5 : undefined,
      bandHighC: heating ? 20.5 : undefined,
      volts: 12.5,
      watts: heating ? 40 : 0,
      phase: heating ? 'heating' : 'off',
      level: 5,
    });
    // Samples run from -300 to 600 s and from 1800 to 2400 s. They are 60 s apart, exactly gapMs,
    // and still count as unbroken; the 1200 s between the stretches are the gap. The last sample
    // falls at x = 40 + 2400 / 6 = 440, where the dots are probed.
    const points = [
      ...Array.from({ length: 16 }, (_, i) => at(-300 + i * 60, true)),
      ...Array.from({ length: 11 }, (_, i) => at(1800 + i * 60, false)),
    ];
    await show(
      page,
      {
        kind: 'heatGraph',
        inputs: {
          points: points as never,
          rangeStart: 0,
          rangeEnd: 3_600_000,
          gapMs: 60_000,
          unit: 'celsius',
          showHeaterSensor: true,
          selected: undefined,
          xLabels: ['10:00', '10:30', 'Now'],
          labelFont: '500 11px Inter',
          labelColor: '#9AA5C3',
          textDirection: 'ltr',
        },
      },
      648,
      272,
    );
    // Axis 18 .. 26 (step 2): 20 °C at y 127.5, 25 °C at 21.25. Volts 12.3 .. 12.7: 12.5 at y 220.
    // Watts top 46: the bars of 40 W start at y 196.3.
    const panel = '#131A31';
    // The heating span at 7 % turns the panel's (19, 26, 49) into (36, 34, 48).
    const span = over(panel, '#FF8A1F', 0.07);
    // The bar's opacity falls in a straight line from 0.5 at y 188 to 0.06 at y 252. At y 240.5 it
    // is 0.5 - 0.44 × 52.5 / 64, about 0.14.
    const bar = (y: number) => over(panel, '#FF8A1F', 0.5 - 0.44 * ((y - 188) / 64));
    const none: Rgba = [0, 0, 0, 0];
    // Most x values end in .5 to hit the middle of a logical pixel. 90.5 stands for 303 s, inside
    // the heating stretch; 240.5 for 1203 s, inside the gap; and 400.5 for 2163 s, in the idle
    // stretch, which has volts but no draw.
    await expectPixels(page, 'heat graph', [
      ['an active span above the room line', { x: 90.5, y: 60.5 }, span],
      ['the active strip', { x: 90.5, y: 168.5 }, over(span, '#FF8A1F', 0.85)],
      ['the room line', { x: 90.5, y: 127.5 }, hex('#38D9F5')],
      // The dashes run from the path's start at x -10: 39 .. 43 is one, 43 .. 46 a gap (round caps 0.75).
      ['a dash of the heater sensor', { x: 41, y: 21.25 }, hex('#9AA5C3')],
      ['a gap between its dashes', { x: 44.5, y: 21.25 }, span],
      ['the panel in the gap between the stretches', { x: 240.5, y: 60.5 }, hex(panel)],
      ['a draw bar', { x: 90.5, y: 240.5 }, bar(240.5)],
      ['no bar for 0 W', { x: 400.5, y: 240.5 }, hex(panel)],
      // 1.5 px about y 220: a whole pixel row at ratio 2, three quarters of one at ratio 1.
      ['the volts line', { x: 400.5, y: 220 }, over(panel, '#EEF1F8', 0.85 * (ratio === 1 ? 0.75 : 1))],
      ['the room dot at the last point, above the line', { x: 440, y: 125 }, hex('#38D9F5')],
      ['the dot ring', { x: 444.3, y: 127.5 }, hex(panel)],
      ['the volts dot', { x: 440, y: 220 }, hex('#EEF1F8')],
      ['the span cut at the rounded corner', { x: 41, y: 1 }, none],
      ['left of the panel, where the span started', { x: 30, y: 60.5 }, none],
      ['between the panels', { x: 300.5, y: 179.5 }, none],
    ]);

    // A moment selected at 5 min 3 s: the cursor stands at x 90.5, over the span and over the bar.
    const selected = { ...at(303, true), roomC: undefined, heaterC: undefined, volts: undefined };
    // The inputs repeat those of the first picture except for selected, so a difference between
    // the two comes from the selection.
    await show(
      page,
      {
        kind: 'heatGraph',
        inputs: {
          points: points as never,
          rangeStart: 0,
          rangeEnd: 3_600_000,
          gapMs: 60_000,
          unit: 'celsius',
          showHeaterSensor: true,
          selected: selected as never,
          xLabels: ['10:00', '10:30', 'Now'],
          labelFont: '500 11px Inter',
          labelColor: '#9AA5C3',
          textDirection: 'ltr',
        },
      },
      648,
      272,
    );
    // The cursor lies on top at 55 %, so its colour is worked out over the finished layer: on the
    // span, (36, 34, 48) becomes about (147, 148, 158). The last probe is the spot where the first
    // picture showed the room dot.
    await expectPixels(page, 'heat graph cursor', [
      ['the cursor over the span', { x: 90.5, y: 60.5 }, over(span, '#EEF1F8', 0.55)],
      ['the cursor over the bar', { x: 90.5, y: 245.5 }, over(bar(245.5), '#EEF1F8', 0.55)],
      // 2.5 px above the room line's end: inside the room dot, which the selection has taken away.
      ['no dot at the last point once a moment is selected', { x: 440, y: 125 }, hex(panel)],
    ]);
  });
}
