/*
 * Tests both support pages in a DOM, driven by a fixture that supplies heaters, a clock moved by
 * hand and a clipboard that can accept, refuse or hold its answer. The helpers build on each
 * other: open the page, start a recording, add one line. Assertions read visible text and roles,
 * or the data attributes the pages set. The listener count on the heater's traffic log shows
 * whether a recorder is still attached.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DiagnosticsScreen } from './diagnostics-screen';
import { SupportCaptureScreen } from './support-capture-screen';
import { mountSupport, PageFleet, type SupportRig } from './testdata/support-fixture';

// Unmounts the page after each test; the queries search the whole document and would otherwise
// find leftovers.
afterEach(cleanup);

const copied = /^Copied\. Paste it into the support form/;

/**
 * Opens the capture page and reports when it closes. The heater gets a pin, so the copy test can
 * check that it stays out of the text.
 */
async function openCapture(options: { controller?: boolean } = {}) {
  const fleet = new PageFleet();
  const heater = fleet.addHeater('K4', { pin: 4711 });
  // Done before mounting, so the page never sees a controller for this heater.
  if (options.controller === false) fleet.withoutController.add(heater.heater.id);
  const rig = await mountSupport(fleet);
  let closed = false;
  await act(async () => {
    // The promise of push settles only when the page closes. Awaiting it here would hang the test,
    // so it just sets the flag.
    void rig
      .navigator()
      .push(<SupportCaptureScreen heaterId={heater.heater.id} />)
      .then(() => {
        closed = true;
      });
  });
  // A function, because a plain boolean would be copied now and stay false.
  return { rig, heater, closed: () => closed };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act lets promises started by the click settle and React render before the test goes
 * on.
 */
const click = (name: string | RegExp) =>
  act(async () => {
    fireEvent.click(button(name));
  });
const stepState = (step: string) =>
  document.querySelector(`[data-step="${step}"]`)?.getAttribute('data-step-state');
const shownTime = () => document.querySelector('[data-recorded-time]')?.textContent;

async function started() {
  const page = await openCapture();
  await click('Start recording');
  return page;
}

/** A recording with one line in it. */
async function withLines() {
  const page = await started();
  // One line is enough to make lineCount non-zero, which is what turns on the leave question.
  page.heater.traffic('tx', [0x11, 0x01], 'command');
  return page;
}

async function finish(rig: SupportRig) {
  await click('Finish');
  return rig;
}

describe('SupportCaptureScreen', () => {
  it('completes the baseline after 30 s; the level step cannot be skipped, the mode step can', async () => {
    const { rig } = await started();
    expect(stepState('baseline')).toBe('active');
    expect(
      within(document.querySelector('[data-step="baseline"]') as HTMLElement).getByRole('progressbar'),
    ).toBeTruthy();
    // The baseline offers no buttons, and the Done of the finished card is not there while
    // recording.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    // 29 s is still short of the 30 s baseline; one more second reaches it exactly, which pins the
    // limit as inclusive.
    await rig.advance(29_000);
    expect(stepState('baseline')).toBe('active');
    await rig.advance(1_000);
    expect(stepState('baseline')).toBe('done');
    expect(stepState('level')).toBe('active');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    // Only the active step has buttons, so this Done belongs to the level step and the Skip after
    // it to the mode step.
    await click('Done');
    await click('Skip');
    expect(stepState('mode')).toBe('skipped');
    expect(
      within(document.querySelector('[data-step="mode"]') as HTMLElement).getByText('Skipped'),
    ).toBeTruthy();
    expect(stepState('power')).toBe('active');
    await finish(rig);
    await click('Copy recording');
    const marks = (rig.clipboard.texts[0] ?? '')
      .split('\n')
      .filter((line) => line.includes('"dir":"mark"'))
      .map((line) => JSON.parse(line).note);
    // The power step was active but never answered, so finishing leaves no mark for it.
    expect(marks).toEqual(['baseline: done', 'level: done', 'mode: skipped']);
  });

  it('stops by itself after 15 minutes and the time stays at 15:00', async () => {
    const { rig, heater } = await started();
    // 900,000 ms, the full limit, with no click on Finish.
    await rig.advance(15 * 60_000);
    expect(document.querySelector('[data-finished-card]')).toBeTruthy();
    expect(shownTime()).toBe('Recorded · 15:00');
    expect(heater.trafficLog.listenerCount).toBe(0);
    // Another minute must not move the time, which now runs only to the recorder's stop.
    await rig.advance(60_000);
    expect(shownTime()).toBe('Recorded · 15:00');
    // the recorder's 15-minute timer and the page's tick are both gone
    expect(rig.clock.pendingTimers()).toBe(0);
  });

  it('a recording finished at 3:20 keeps showing 3:20', async () => {
    const { rig } = await started();
    // 200 s is 3 minutes and 20 seconds.
    await rig.advance(200_000);
    expect(shownTime()).toBe('Recording · 3:20');
    await finish(rig);
    // If the time still grew, it would read 4:50 after these 90 s.
    await rig.advance(90_000);
    await click('Copy recording');
    expect(shownTime()).toBe('Recorded · 3:20');
  });

  it('a recording that fills its budget stops and says so', async () => {
    const { rig, heater } = await started();
    expect(screen.queryByText(/It's full/)).toBeNull();
    // Sends messages until the recorder detaches itself. The cap of 5000 ends the loop if it never
    // does, and the assertions below then fail instead of the test hanging.
    for (let i = 0; heater.trafficLog.listenerCount > 0 && i < 5000; i++) {
      // The counter is split into low and high byte, so each message differs: 300 becomes 0x2c and
      // 1.
      heater.traffic('tx', [0x11, i & 0xff, i >> 8, ...new Array(40).fill(0xee)], 'command');
    }
    // Lets the page tick once and show the stop.
    await rig.advance(1000);
    expect(screen.getByText("It's full, so it stopped there. That's plenty to go on.")).toBeTruthy();
    expect(document.querySelector('[data-finished-card]')).toBeTruthy();
  });

  it.each([
    { name: 'before the start', setUp: openCapture, dialog: false },
    { name: 'started with no line yet', setUp: started, dialog: false },
    { name: 'with lines, not copied', setUp: withLines, dialog: true },
  ])('back $name: dialog $dialog', async ({ setUp, dialog }) => {
    const { rig, closed } = await setUp();
    await rig.back();
    expect(screen.queryByRole('dialog') !== null).toBe(dialog);
    // The page closes exactly when no dialog opened; an open question holds it.
    expect(closed()).toBe(!dialog);
  });

  it('the leave question: Stay keeps page and recording, Leave stops it and closes', async () => {
    const { rig, heater, closed } = await withLines();
    await rig.back();
    const dialog = screen.getByRole('dialog', { name: 'Leave without the recording?' });
    expect(within(dialog).getByText("It's lost unless you copy it first.")).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Stay' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed()).toBe(false);
    // Staying must not interrupt the recording: its listener is still attached.
    expect(heater.trafficLog.listenerCount).toBe(1);
    await rig.back();
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Leave' })),
    );
    expect(closed()).toBe(true);
    // Finish was never clicked, so leaving itself has to stop the recorder.
    expect(heater.trafficLog.listenerCount).toBe(0);
  });

  it('after a copy the page closes without a question; a refused copy still asks', async () => {
    const refused = await withLines();
    await finish(refused.rig);
    // Set before the copy, so the only attempt fails and the recording stays guarded.
    refused.rig.clipboard.mode = 'refuse';
    await click('Copy recording');
    expect(screen.queryByText(copied)).toBeNull();
    await refused.rig.back();
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Removes the first page mid-test, so that its dialog and buttons are not found by the queries
    // for the second one.
    cleanup();

    const page = await withLines();
    await finish(page.rig);
    await click('Copy recording');
    expect(screen.getByText(copied)).toBeTruthy();
    expect(page.rig.clipboard.texts[0]).toContain('\n== Record for support\n');
    // The pin given to the heater in openCapture.
    expect(page.rig.clipboard.texts[0]).not.toContain('4711');
    await click('Done');
    expect(page.closed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a copy answered after the page closed shows nothing', async () => {
    const { rig, closed } = await withLines();
    await finish(rig);
    // The write now stays pending until the test answers it.
    rig.clipboard.mode = 'wait';
    await click('Copy recording');
    // The copy is not confirmed yet, so Done still asks, and the page can only close through
    // Leave.
    await click('Done');
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Leave' })),
    );
    expect(closed()).toBe(true);
    // A successful answer, but too late: copyForSupport finds the page no longer alive and shows
    // no message.
    await act(async () => rig.clipboard.answer(true));
    expect(screen.queryByText(copied)).toBeNull();
  });

  it('a clipboard that never answers leaves the recording guarded', async () => {
    const { rig, closed } = await withLines();
    await finish(rig);
    rig.clipboard.mode = 'wait';
    await click('Copy recording');
    // While the answer is pending the recording counts as not copied, so back opens the question.
    await rig.back();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(closed()).toBe(false);
    expect(screen.queryByText(copied)).toBeNull();
  });

  it('leaving while recording stops the recorder', async () => {
    const { rig, heater } = await started();
    expect(heater.trafficLog.listenerCount).toBe(1);
    // Closes the page without Finish or the leave question, so the effect cleanup is what must
    // detach the recorder.
    await act(async () => rig.navigator().popToFirst());
    expect(heater.trafficLog.listenerCount).toBe(0);
  });

  it('without a controller Start stays disabled, and the heater not connected is said', async () => {
    const { heater } = await openCapture({ controller: false });
    expect((button('Start recording') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText(/isn't connected right now/)).toBeTruthy();
    // Rules out the demo heater as the reason for the disabled button.
    expect(heater.heater.demo).toBe(false);
  });
});

describe('DiagnosticsScreen', () => {
  async function openDiagnostics(fleet: PageFleet) {
    const rig = await mountSupport(fleet);
    await act(async () => {
      void rig.navigator().push(<DiagnosticsScreen />);
    });
    return rig;
  }

  // The second and third rows each break one condition for a recording and keep the others, so
  // each is tested by itself.
  it.each([
    { name: 'a heater with a controller', demo: false, controller: true, offered: true },
    { name: 'the demo heater', demo: true, controller: true, offered: false },
    { name: 'a heater without a controller', demo: false, controller: false, offered: false },
  ])('$name: recording offered $offered', async ({ demo, controller, offered }) => {
    const fleet = new PageFleet();
    const heater = fleet.addHeater(demo ? 'K2' : 'K4', { demo });
    if (!controller) fleet.withoutController.add(heater.heater.id);
    await openDiagnostics(fleet);
    expect(screen.queryByRole('button', { name: 'Record for support' }) !== null).toBe(offered);
  });

  it('copies the report built when the page opened, and says so', async () => {
    const fleet = new PageFleet();
    fleet.addHeater('K4', { pin: 4711 });
    const rig = await openDiagnostics(fleet);
    const shown = document.querySelector('[data-diagnostics-report]')?.textContent ?? '';
    expect(shown).toMatch(/^Torvane diagnostics\n/);
    expect(shown).not.toContain('4711');
    // Two minutes pass before the copy; a report rebuilt at the click could differ from the text
    // captured above.
    await rig.advance(120_000);
    await click('Copy report');
    expect(rig.clipboard.texts).toEqual([shown]);
    expect(screen.getByText(copied)).toBeTruthy();
  });

  it.each([
    { name: 'refused', setUp: (rig: SupportRig) => (rig.clipboard.mode = 'refuse'), leave: false },
    {
      name: 'answered after the page closed',
      setUp: (rig: SupportRig) => (rig.clipboard.mode = 'wait'),
      leave: true,
    },
  ])('a copy $name shows no message', async ({ setUp, leave }) => {
    const fleet = new PageFleet();
    fleet.addHeater('K4');
    const rig = await openDiagnostics(fleet);
    setUp(rig);
    await click('Copy report');
    // Leaves while the write is pending, so the answer below reaches a closed page.
    if (leave) await act(async () => rig.navigator().popToFirst());
    await act(async () => rig.clipboard.answer(true));
    // Proves the copy was attempted, so the absent message comes from the refusal or the closed
    // page and not from a click that did nothing.
    expect(rig.clipboard.texts).toHaveLength(1);
    expect(screen.queryByText(copied)).toBeNull();
  });
});
