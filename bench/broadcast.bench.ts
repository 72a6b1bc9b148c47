// Publishing through Broadcast with 10 listeners, against a plain loop over an array of callbacks.
import { Broadcast } from '../src/core';
import { measureBoth, report } from './harness';

const LISTENERS = 10;
const PUBLISHES = 1000;

/**
 * Both sides add into this one sum and return it, so the listener's work is the same in each and
 * its result stays in use. It is not reset between runs; its value is not a figure.
 */
let total = 0;
const listener = (v: number) => {
  total += v;
};

const broadcast = new Broadcast<number>();
for (let k = 0; k < LISTENERS; k++) broadcast.subscribe(listener);

const plain: ((v: number) => void)[] = [];
for (let k = 0; k < LISTENERS; k++) plain.push(listener);

function publishPlain(v: number): void {
  for (const fn of plain) fn(v);
}

const { project, baseline } = measureBoth(
  () => {
    for (let i = 0; i < PUBLISHES; i++) broadcast.publish(i);
    return total;
  },
  () => {
    for (let i = 0; i < PUBLISHES; i++) publishPlain(i);
    return total;
  },
);

// One timed call makes 1000 publishes, so 2000 calls/s is printed as 2000000 publishes/s.
report(
  `broadcast.publish, ${LISTENERS} listeners`,
  project.opsPerSec * PUBLISHES,
  baseline.opsPerSec * PUBLISHES,
  'publishes/s',
);
