// The dashes of a dashed line and how to stroke them a few at a time. Chromium rasterizes a path of a
// thousand short round-capped dashes at about twice the cost of the same dashes in paths of a few each; but
// dashes in separate paths that touch one pixel blend twice there, where one path covers their union once.
// So paths are cut only between groups of dashes that keep at least a pixel apart.

import type { Pt } from './pixel-columns';

export interface DashLayout {
  /** x0, y0, x1, y1 of each piece: a dash, or the part of one up to a corner of its polyline */
  readonly pieces: readonly number[];
  /** the first piece of each path to stroke, in order */
  readonly paths: readonly number[];
}

export interface DashPattern {
  readonly on: number;
  readonly period: number;
  /** how far a stroke reaches past its line, antialiasing included */
  readonly reach: number;
  /** the dashes a path takes before it may be cut */
  readonly perPath: number;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The dashes of each polyline, measured along its length from its start: on for `on`, off for the rest of the
 * period, the last cut at its end. Pieces come in the order they are drawn.
 */
export function layDashes(polylines: readonly (readonly Pt[])[], pattern: DashPattern): DashLayout {
  const pieces: number[] = [];
  /** per dash: its first piece and its box */
  const dashes: { first: number; box: Box }[] = [];
  for (const line of polylines) {
    let travelled = 0;
    let open: Box | undefined;
    for (let i = 1; i < line.length; i++) {
      const a = line[i - 1] as Pt;
      const b = line[i] as Pt;
      const length = Math.hypot(b.x - a.x, b.y - a.y);
      if (!(length > 0)) continue;
      let along = 0;
      while (along < length) {
        const phase = (travelled + along) % pattern.period;
        const on = phase < pattern.on;
        const left = (on ? pattern.on : pattern.period) - phase;
        const step = Math.min(length - along, left);
        if (on) {
          const f0 = along / length;
          const f1 = (along + step) / length;
          const x0 = a.x + (b.x - a.x) * f0;
          const y0 = a.y + (b.y - a.y) * f0;
          const x1 = a.x + (b.x - a.x) * f1;
          const y1 = a.y + (b.y - a.y) * f1;
          if (open === undefined) {
            open = { x0: Math.min(x0, x1), y0: Math.min(y0, y1), x1: Math.max(x0, x1), y1: Math.max(y0, y1) };
            dashes.push({ first: pieces.length / 4, box: open });
          } else {
            open.x0 = Math.min(open.x0, x0, x1);
            open.y0 = Math.min(open.y0, y0, y1);
            open.x1 = Math.max(open.x1, x0, x1);
            open.y1 = Math.max(open.y1, y0, y1);
          }
          pieces.push(x0, y0, x1, y1);
          // a dash that reaches the end of its "on" here is whole; else it goes on round the corner
          if (step === left) open = undefined;
        }
        along += step;
      }
      travelled += length;
    }
  }
  return { pieces, paths: pathStarts(dashes, pattern) };
}

/** Cuts before a dash where no dash before it comes within a pixel of it or of any dash after it. */
function pathStarts(dashes: readonly { first: number; box: Box }[], pattern: DashPattern): number[] {
  const n = dashes.length;
  if (n === 0) return [];
  // Two boxes grown by the stroke's reach and half a pixel each keep a pixel apart when they do not meet.
  const grow = pattern.reach + 0.5;
  const meet = (p: Box, q: Box) =>
    p.x0 - grow <= q.x1 + grow &&
    q.x0 - grow <= p.x1 + grow &&
    p.y0 - grow <= q.y1 + grow &&
    q.y0 - grow <= p.y1 + grow;
  // lastMeeting[i]: the last dash at or after i that meets dash i; a path may end after i only when every
  // dash in it meets nothing past its end.
  const lastMeeting = new Int32Array(n);
  // A sweep by left edge: only dashes whose right edge is near enough can meet the next.
  const order = Array.from({ length: n }, (_, i) => i).sort(
    (i, j) => (dashes[i] as { box: Box }).box.x0 - (dashes[j] as { box: Box }).box.x0,
  );
  for (let i = 0; i < n; i++) lastMeeting[i] = i;
  const active: number[] = [];
  for (const i of order) {
    const box = (dashes[i] as { box: Box }).box;
    let kept = 0;
    for (const j of active) {
      const other = (dashes[j] as { box: Box }).box;
      if (other.x1 + grow < box.x0 - grow) continue;
      active[kept++] = j;
      if (meet(box, other)) {
        if (j > (lastMeeting[i] as number)) lastMeeting[i] = j;
        if (i > (lastMeeting[j] as number)) lastMeeting[j] = i;
      }
    }
    active.length = kept;
    active.push(i);
  }
  const starts = [0];
  let reach = 0;
  let since = 0;
  for (let i = 0; i < n; i++) {
    if (since >= pattern.perPath && reach < i) {
      starts.push((dashes[i] as { first: number }).first);
      since = 0;
    }
    reach = Math.max(reach, lastMeeting[i] as number);
    since++;
  }
  return starts;
}
