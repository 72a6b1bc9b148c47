// A canvas that records what a painter draws: every call with its arguments and the drawing state in force
// (styles with their gradient stops, alpha, filter, font, transform, open layers), and every path handed to
// fill, stroke or clip. It throws where the browser's context throws (a negative radius, a non-finite
// gradient argument, a bad colour stop) and notes what the browser would silently ignore (non-finite numbers,
// unreadable colours, unbalanced save or layer) in `problems`.
// It has the shape of the painters' canvas interface without importing it (testing sits below ui/); a test
// that hands it to a painter is what checks the two agree.

type Canvas2DLineCap = 'butt' | 'round' | 'square';
type Canvas2DLineJoin = 'bevel' | 'miter' | 'round';
type Canvas2DTextAlign = 'center' | 'end' | 'left' | 'right' | 'start';
type Canvas2DTextBaseline = 'alphabetic' | 'bottom' | 'hanging' | 'ideographic' | 'middle' | 'top';
type Canvas2DDirection = 'inherit' | 'ltr' | 'rtl';
type Canvas2DPaint = string | object;

/** a, b, c, d, e, f as in setTransform: x' = a x + c y + e, y' = b x + d y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

export const identity: Matrix = [1, 0, 0, 1, 0, 0];

/** The point (x, y) of a frame with matrix m in canvas coordinates. */
export function applyMatrix(m: Matrix, x: number, y: number): { x: number; y: number } {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

/** The rotation of a frame (radians). */
export function matrixAngle(m: Matrix): number {
  return Math.atan2(m[1], m[0]);
}

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export interface ColorStop {
  readonly offset: number;
  readonly color: string;
}

export class RecordedGradient {
  readonly stops: ColorStop[] = [];
  constructor(
    readonly kind: 'linear' | 'radial' | 'conic',
    readonly args: readonly number[],
  ) {}

  addColorStop(offset: number, color: string): void {
    if (!Number.isFinite(offset)) throw new TypeError(`addColorStop: offset ${offset} is not finite`);
    if (offset < 0 || offset > 1) throw new RangeError(`addColorStop: offset ${offset} outside 0..1`);
    if (parseColor(color) === undefined) throw new SyntaxError(`addColorStop: unreadable colour ${color}`);
    this.stops.push({ offset, color });
  }
}

/** r, g, b 0..255 and a 0..1 of a CSS colour in the forms painters write; undefined when unreadable. */
export function parseColor(text: string): { r: number; g: number; b: number; a: number } | undefined {
  const s = text.trim();
  if (s === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(s);
  if (hex) {
    let h = hex[1] as string;
    if (h.length === 3) h = [...h].map((c) => c + c).join('');
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([^)]*)\)$/.exec(s);
  if (fn) {
    const parts = (fn[1] as string).split(/\s*[,/]\s*|\s+/).map(Number);
    if (parts.length < 3 || parts.length > 4 || parts.some((p) => !Number.isFinite(p))) return undefined;
    const [r, g, b, a = 1] = parts as [number, number, number, number?];
    if ([r, g, b].some((c) => c < 0 || c > 255) || a < 0 || a > 1) return undefined;
    return { r, g, b, a };
  }
  return undefined;
}

export interface DrawState {
  readonly fillStyle: string | RecordedGradient;
  readonly strokeStyle: string | RecordedGradient;
  readonly lineWidth: number;
  readonly lineCap: Canvas2DLineCap;
  readonly lineJoin: Canvas2DLineJoin;
  readonly globalAlpha: number;
  readonly globalCompositeOperation: string;
  readonly filter: string;
  readonly imageSmoothingEnabled: boolean;
  readonly font: string;
  readonly textAlign: Canvas2DTextAlign;
  readonly textBaseline: Canvas2DTextBaseline;
  readonly direction: Canvas2DDirection;
  readonly transform: Matrix;
  /** how many clip() calls are in force */
  readonly clips: number;
  /** the opacities of the open layers, outermost first */
  readonly layers: readonly number[];
}

export interface PathSegment {
  readonly name: 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'arc' | 'rect' | 'roundRect' | 'closePath';
  readonly args: readonly number[];
  /** the transform when the segment was added */
  readonly transform: Matrix;
}

export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
  readonly state: DrawState;
  /** the current path, for fill, stroke and clip */
  readonly path?: readonly PathSegment[];
}

const initialState: DrawState = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  globalAlpha: 1,
  globalCompositeOperation: 'source-over',
  filter: 'none',
  imageSmoothingEnabled: true,
  font: '10px sans-serif',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  direction: 'inherit',
  transform: identity,
  clips: 0,
  layers: [],
};

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export class RecordingCanvas {
  readonly calls: RecordedCall[] = [];
  readonly problems: string[] = [];
  private state: Mutable<DrawState> = { ...initialState };
  private readonly saved: Mutable<DrawState>[] = [];
  private readonly layerSaves: { state: Mutable<DrawState>; saved: Mutable<DrawState>[] }[] = [];
  private path: PathSegment[] = [];

  // ---- drawing state ----
  get fillStyle(): Canvas2DPaint {
    return this.state.fillStyle;
  }
  set fillStyle(v: Canvas2DPaint) {
    this.setStyle('fillStyle', v);
  }
  get strokeStyle(): Canvas2DPaint {
    return this.state.strokeStyle;
  }
  set strokeStyle(v: Canvas2DPaint) {
    this.setStyle('strokeStyle', v);
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(v: number) {
    if (this.finite('lineWidth', [v]) && v > 0) this.state.lineWidth = v;
    else if (Number.isFinite(v)) this.problems.push(`lineWidth ${v} is ignored`);
  }
  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(v: number) {
    if (this.finite('globalAlpha', [v]) && v >= 0 && v <= 1) this.state.globalAlpha = v;
    else if (Number.isFinite(v)) this.problems.push(`globalAlpha ${v} is ignored`);
  }
  get lineCap(): Canvas2DLineCap {
    return this.state.lineCap;
  }
  set lineCap(v: Canvas2DLineCap) {
    this.state.lineCap = v;
  }
  get lineJoin(): Canvas2DLineJoin {
    return this.state.lineJoin;
  }
  set lineJoin(v: Canvas2DLineJoin) {
    this.state.lineJoin = v;
  }
  get globalCompositeOperation(): string {
    return this.state.globalCompositeOperation;
  }
  set globalCompositeOperation(v: string) {
    this.state.globalCompositeOperation = v;
  }
  get filter(): string {
    return this.state.filter;
  }
  set filter(v: string) {
    if (/nan|infinity/i.test(v)) this.problems.push(`filter "${v}" is not finite`);
    this.state.filter = v;
  }
  get imageSmoothingEnabled(): boolean {
    return this.state.imageSmoothingEnabled;
  }
  set imageSmoothingEnabled(v: boolean) {
    this.state.imageSmoothingEnabled = v;
  }
  get font(): string {
    return this.state.font;
  }
  set font(v: string) {
    if (/nan|infinity/i.test(v)) this.problems.push(`font "${v}" is not finite`);
    this.state.font = v;
  }
  get textAlign(): Canvas2DTextAlign {
    return this.state.textAlign;
  }
  set textAlign(v: Canvas2DTextAlign) {
    this.state.textAlign = v;
  }
  get textBaseline(): Canvas2DTextBaseline {
    return this.state.textBaseline;
  }
  set textBaseline(v: Canvas2DTextBaseline) {
    this.state.textBaseline = v;
  }
  get direction(): Canvas2DDirection {
    return this.state.direction;
  }
  set direction(v: Canvas2DDirection) {
    this.state.direction = v;
  }

  // ---- state stack and transform ----
  save(): void {
    this.record('save', []);
    this.saved.push({ ...this.state });
  }
  restore(): void {
    this.record('restore', []);
    const top = this.saved.pop();
    if (top) this.state = top;
  }
  translate(x: number, y: number): void {
    this.record('translate', [x, y]);
    if (Number.isFinite(x) && Number.isFinite(y))
      this.state.transform = multiply(this.state.transform, [1, 0, 0, 1, x, y]);
  }
  rotate(angle: number): void {
    this.record('rotate', [angle]);
    if (Number.isFinite(angle)) {
      const c = Math.cos(angle);
      const s = Math.sin(angle);
      this.state.transform = multiply(this.state.transform, [c, s, -s, c, 0, 0]);
    }
  }
  scale(x: number, y: number): void {
    this.record('scale', [x, y]);
    if (Number.isFinite(x) && Number.isFinite(y))
      this.state.transform = multiply(this.state.transform, [x, 0, 0, y, 0, 0]);
  }

  // ---- layers ----
  /** Recorded, then drawn in place: its calls keep the caller's alpha and clips, as the laid layer does. */
  drawCached(
    picture: {
      readonly key: string;
      readonly width: number;
      readonly height: number;
      draw(layer: RecordingCanvas): void;
    },
    x: number,
    y: number,
    width: number,
    height: number,
  ): void {
    this.record('drawCached', [picture.key, x, y, width, height]);
    this.save();
    this.translate(x, y);
    this.scale(width / picture.width, height / picture.height);
    picture.draw(this);
    this.restore();
  }
  beginLayer(opacity: number): RecordingCanvas {
    this.record('beginLayer', [opacity]);
    if (!(opacity >= 0 && opacity <= 1)) this.problems.push(`beginLayer(${opacity}) outside 0..1`);
    this.layerSaves.push({ state: { ...this.state }, saved: this.saved.splice(0) });
    this.state = {
      ...initialState,
      transform: this.state.transform,
      clips: this.state.clips,
      layers: [...this.state.layers, opacity],
    };
    return this;
  }
  endLayer(): void {
    const open = this.layerSaves.pop();
    if (!open) {
      this.problems.push('endLayer() without beginLayer()');
      return;
    }
    if (this.saved.length > 0) this.problems.push(`a layer ended with ${this.saved.length} save() open`);
    this.saved.splice(0, this.saved.length, ...open.saved);
    this.state = open.state;
    this.record('endLayer', []);
  }

  // ---- paths ----
  beginPath(): void {
    this.record('beginPath', []);
    this.path = [];
  }
  closePath(): void {
    this.segment('closePath', []);
  }
  moveTo(x: number, y: number): void {
    this.segment('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.segment('lineTo', [x, y]);
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.segment('quadraticCurveTo', [cpx, cpy, x, y]);
  }
  arc(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = false,
  ): void {
    if (radius < 0) throw new RangeError(`arc: radius ${radius} is negative`);
    this.segment('arc', [x, y, radius, startAngle, endAngle, counterclockwise ? 1 : 0]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.segment('rect', [x, y, w, h]);
  }
  roundRect(x: number, y: number, w: number, h: number, radii = 0): void {
    if (radii < 0) throw new RangeError(`roundRect: radius ${radii} is negative`);
    this.segment('roundRect', [x, y, w, h, radii]);
  }
  fill(): void {
    this.record('fill', [], this.path.slice());
  }
  stroke(): void {
    this.record('stroke', [], this.path.slice());
  }
  clip(): void {
    this.record('clip', [], this.path.slice());
    this.state.clips++;
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record('fillRect', [x, y, w, h]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.record('clearRect', [x, y, w, h]);
  }

  // ---- gradients and text ----
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): RecordedGradient {
    return this.gradient('linear', [x0, y0, x1, y1]);
  }
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): RecordedGradient {
    const args = [x0, y0, r0, x1, y1, r1];
    if (args.every(Number.isFinite) && (r0 < 0 || r1 < 0))
      throw new RangeError(`createRadialGradient: negative radius ${r0}, ${r1}`);
    return this.gradient('radial', args);
  }
  createConicGradient(startAngle: number, x: number, y: number): RecordedGradient {
    return this.gradient('conic', [startAngle, x, y]);
  }
  /** The linear gradient the ramp stands for. */
  linearRamp(
    ramp: { readonly stops: readonly (readonly [number, string])[] },
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): RecordedGradient {
    const gradient = this.createLinearGradient(x0, y0, x1, y1);
    for (const [offset, color] of ramp.stops) gradient.addColorStop(offset, color);
    return gradient;
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.record('fillText', maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth]);
  }

  // ---- reading what was drawn ----

  /** The calls of the given names, in order. */
  named(...names: string[]): RecordedCall[] {
    return this.calls.filter((c) => names.includes(c.name));
  }

  /** The fills, strokes, rectangles and texts: what puts paint on the canvas. */
  marks(): RecordedCall[] {
    return this.named('fill', 'stroke', 'fillRect', 'fillText');
  }

  /** problems plus unbalanced save() and layers left open: an empty list for a well-behaved paint. */
  check(): string[] {
    const out = [...this.problems];
    if (this.saved.length > 0) out.push(`${this.saved.length} save() without restore()`);
    if (this.layerSaves.length > 0) out.push(`${this.layerSaves.length} layer(s) never ended`);
    return out;
  }

  private gradient(kind: RecordedGradient['kind'], args: number[]): RecordedGradient {
    if (!args.every(Number.isFinite))
      throw new TypeError(`create ${kind} gradient: non-finite ${args.join(', ')}`);
    return new RecordedGradient(kind, args);
  }

  private setStyle(key: 'fillStyle' | 'strokeStyle', v: Canvas2DPaint): void {
    if (v instanceof RecordedGradient) this.state[key] = v;
    else if (typeof v === 'string' && parseColor(v) !== undefined) this.state[key] = v;
    else this.problems.push(`${key} ${String(v)} is ignored`);
  }

  private finite(name: string, values: readonly number[]): boolean {
    if (values.every(Number.isFinite)) return true;
    this.problems.push(`${name}(${values.join(', ')}) has a non-finite number`);
    return false;
  }

  private segment(name: PathSegment['name'], args: number[]): void {
    this.record(name, args);
    this.path.push({ name, args, transform: this.state.transform });
  }

  private record(name: string, args: readonly unknown[], path?: readonly PathSegment[]): void {
    this.finite(
      name,
      args.filter((a): a is number => typeof a === 'number'),
    );
    const state: DrawState = { ...this.state, layers: this.state.layers.slice() };
    this.calls.push(path === undefined ? { name, args, state } : { name, args, state, path });
  }
}

/** An arc of a recorded path in canvas coordinates (uniform scale assumed). */
export interface CanvasArc {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** angles in canvas coordinates, clockwise from the x axis */
  readonly start: number;
  readonly end: number;
}

/** The arcs of a fill or stroke, mapped into canvas coordinates. */
export function arcsOf(call: RecordedCall): CanvasArc[] {
  return (call.path ?? [])
    .filter((s) => s.name === 'arc')
    .map((s) => {
      const [x, y, radius, start, end] = s.args as [number, number, number, number, number];
      const m = s.transform;
      const turn = matrixAngle(m);
      const scale = Math.hypot(m[0], m[1]);
      const at = applyMatrix(m, x, y);
      return { x: at.x, y: at.y, radius: radius * scale, start: start + turn, end: end + turn };
    });
}

/** The points (moveTo, lineTo and curve ends) of a recorded path in canvas coordinates. */
export function pointsOf(
  call: RecordedCall,
  names: PathSegment['name'][] = ['moveTo', 'lineTo'],
): { x: number; y: number }[] {
  return (call.path ?? [])
    .filter((s) => names.includes(s.name))
    .map((s) => {
      const n = s.args.length;
      return applyMatrix(s.transform, s.args[n - 2] as number, s.args[n - 1] as number);
    });
}
