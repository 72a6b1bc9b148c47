/*
 * Drives the card through real DOM events and looks at two results: the commands the rig collects
 * and the button the user sees. Time is faked, so a hold lasts exactly as long as a test says.
 * Sending goes on in promises, so each test flushes after its gestures before it checks what was
 * sent.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Confirmed, LinkWentDown } from '../../../protocols';
import { cardRig, HEATER } from '../testdata/card-rig';
import { PowerButtonCard } from './power-button-card';

beforeEach(() => {
  // A hold reads performance.now() and moves forward on animation frames, so both must be faked
  // together or the progress would not follow the advanced time.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const acknowledged: [string, unknown][] = [['safetyAcknowledged', true]];

function shown(prefs = acknowledged) {
  const rig = cardRig({ prefs });
  rig.publish({ power: false, phase: 'off' });
  rig.render(<PowerButtonCard heaterId={HEATER} />);
  return rig;
}

const button = (name: string) => screen.getByRole('button', { name });
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Awaiting an empty async act lets pending promise callbacks and the renders they cause finish; it
 * does not move the fake clock.
 */
const flush = () => act(async () => {});

/**
 * A release is followed by a click, as in a browser, so each hold also checks that this click
 * sends nothing by itself. With release set to false the pointer stays down.
 */
function hold(name: string, ms: number, release = true) {
  const target = button(name);
  fireEvent.pointerDown(target, { button: 0, pointerId: 1 });
  advance(ms);
  if (release) {
    fireEvent.pointerUp(target, { button: 0, pointerId: 1 });
    fireEvent.click(target);
  }
}

describe('PowerButtonCard', () => {
  it('a start held 1.1 s sends nothing; held 1.2 s it sends one SetPower on and shows Starting…', async () => {
    const rig = shown();
    hold('Hold to start', 1100);
    await flush();
    expect(rig.sent).toEqual([]);
    // Longer than the 150 ms a released hold takes to run back to empty.
    advance(200);
    hold('Hold to start', 1210);
    await flush();
    expect(rig.sent.map((c) => c.intent)).toEqual([{ kind: 'SetPower', on: true }]);
    expect(rig.sent[0]?.expectations).toEqual(new Map([['power', false]]));
    expect((button('Starting…') as HTMLButtonElement).disabled).toBe(true);
    rig.answer(Confirmed(1));
    await flush();
    expect(screen.getByRole('button', { name: 'Hold to start' })).toBeTruthy();
  });

  it('a click that no pointer started (keyboard, assistive technology) sends at once; a mouse click does not', async () => {
    const rig = shown();
    const start = button('Hold to start');
    fireEvent.pointerDown(start, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(start, { button: 0, pointerId: 1 });
    fireEvent.click(start);
    await flush();
    expect(rig.sent).toEqual([]);
    // fireEvent does not turn a key press into a click, so the test sends both.
    fireEvent.keyDown(start, { key: 'Enter' });
    fireEvent.click(start);
    await flush();
    expect(rig.sent.map((c) => c.intent.kind)).toEqual(['SetPower']);
  });

  it('a change of row during a hold cancels it: the stop the user never held for is not sent', async () => {
    const rig = shown();
    hold('Hold to start', 800, false);
    act(() => rig.publish({ power: true, phase: 'igniting' }));
    // Long enough to complete a start or a stop, so a hold that survived the change of row would
    // have sent something by now.
    advance(2500);
    fireEvent.pointerUp(button('Hold to stop'), { pointerId: 1 });
    await flush();
    expect(rig.sent).toEqual([]);
  });

  it('nothing more is sent while a command is on its way, and the outcome shows in the snack bar', async () => {
    const rig = shown();
    fireEvent.click(button('Hold to start'));
    await flush();
    fireEvent.click(button('Starting…'));
    await flush();
    expect(rig.sent).toHaveLength(1);
    rig.answer(LinkWentDown);
    await flush();
    expect(screen.getByText('The connection dropped. Check the heater before trying again.')).toBeTruthy();
    expect(button('Hold to start')).toBeTruthy();
  });

  it.each([
    ['a throw', (rig: ReturnType<typeof shown>) => rig.sent.shift()?.fail(new Error('gone'))],
    ['a declined question', () => {}],
  ])('pending clears after %s', async (name, end) => {
    // Without the acknowledged preference the click opens a question first, and Cancel ends the
    // attempt before any command exists. In the other case the command is sent and then fails.
    const rig = shown(name === 'a declined question' ? [] : acknowledged);
    fireEvent.click(button('Hold to start'));
    await flush();
    if (name === 'a declined question') fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    end(rig);
    await flush();
    expect(button('Hold to start')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a running heater with a CO alarm keeps its stop button; a stop needs 2 s', async () => {
    const rig = shown();
    act(() => {
      rig.publish({ power: true, phase: 'heating' });
      rig.setCo({ level: 'alarm', ppm: 250, heaterFault: false, stopBlocked: false });
    });
    hold('Hold to stop', 1900);
    await flush();
    expect(rig.sent).toEqual([]);
    // This press comes while the first hold is still running back. It starts again from 0, so the
    // earlier 1900 ms do not count towards the 2 s.
    hold('Hold to stop', 2010);
    await flush();
    expect(rig.sent.map((c) => c.intent)).toEqual([{ kind: 'SetPower', on: false }]);
    expect(button('Stopping…')).toBeTruthy();
  });
});
