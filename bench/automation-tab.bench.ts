// The automation tab under a DOM in Node: React commits and render time per heater status at 1 Hz
// (a status a second on a manual clock, cycling off, heating and cooling down) against the same tab
// whose cards are empty boxes; then the tab mounted and unmounted repeatedly, with the streams'
// listeners and the clock's timers left behind counted against a run that mounts nothing.
import { installDomGlobals } from './dom-globals';

const win = installDomGlobals();

const { createElement, Profiler, act } = await import('react');
const { createRoot } = await import('react-dom/client');
const { stampedState } = await import('../src/protocols');
const { statusReporting } = await import('../src/testing/status-fixture');
const { automationRig, inRig, RIG_HEATER } = await import('../src/ui/automation/testdata/automation-rig');
const { AutomationTab, automationCards, AutomationCardSlot } = await import('../src/ui/automation');
const { report, reportRuns } = await import('./harness');

type Cards = typeof automationCards;
const emptyCards = Object.fromEntries(
  AutomationCardSlot.map((slot) => [slot, automationCards[slot] && (() => createElement('div'))]),
) as unknown as Cards;

const phases = [
  { power: false, phase: 'off' },
  { power: true, phase: 'heating' },
  { power: true, phase: 'coolingDown' },
] as const;

/** Commits and ms of React work per status over `count` statuses a second apart. */
async function perStatus(cards: Cards, count: number): Promise<{ commits: number; ms: number }> {
  const rig = automationRig({ prefs: [['safetyAcknowledged', true]] });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host as unknown as Element);
  let commits = 0;
  let ms = 0;
  const onRender = (_id: string, _phase: string, actual: number) => {
    commits++;
    ms += actual;
  };
  await act(async () =>
    root.render(
      inRig(
        rig,
        createElement(
          Profiler,
          { id: 'tab', onRender },
          createElement(AutomationTab, { heaterId: RIG_HEATER, cards }),
        ),
      ),
    ),
  );
  commits = 0;
  ms = 0;
  for (let i = 0; i < count; i++) {
    const fields = phases[i % phases.length] ?? phases[0];
    await act(async () => {
      rig.publishState(
        stampedState(
          statusReporting('aa1Plain55', { ...fields, volts: 12 + (i % 5) / 10 }),
          rig.clock.now(),
          i + 1,
        ),
      );
      await rig.clock.advance(1000);
    });
  }
  await act(async () => root.unmount());
  host.remove();
  rig.dispose();
  return { commits: commits / count, ms: ms / count };
}

const projectCommits: number[] = [];
const baselineCommits: number[] = [];
const projectMs: number[] = [];
const baselineMs: number[] = [];
for (let run = 0; run < 20; run++) {
  const a = await perStatus(automationCards, 60);
  const b = await perStatus(emptyCards, 60);
  projectCommits.push(a.commits);
  baselineCommits.push(b.commits);
  projectMs.push(a.ms);
  baselineMs.push(b.ms);
}
reportRuns(
  'automation tab: React commits per status at 1 Hz vs cards as empty boxes',
  projectCommits,
  baselineCommits,
  'commits',
);
reportRuns(
  'automation tab: React render ms per status at 1 Hz vs cards as empty boxes',
  projectMs,
  baselineMs,
  'ms',
);

/** What stays subscribed and scheduled after `times` mounts and unmounts, and while one tab is shown. */
async function leftovers(times: number) {
  const rig = automationRig();
  const cycle = async (unmount: boolean) => {
    const host = document.createElement('div');
    const root = createRoot(host as unknown as Element);
    await act(async () => root.render(inRig(rig, createElement(AutomationTab, { heaterId: RIG_HEATER }))));
    const shown = rig.leftovers();
    if (unmount) await act(async () => root.unmount());
    return { shown, root };
  };
  for (let i = 0; i < times; i++) await cycle(true);
  // jotai lets go of an atom's subscription once nothing watches it
  await act(async () => rig.clock.advance(1000));
  const after = rig.leftovers();
  const { shown, root } = await cycle(false);
  await act(async () => root.unmount());
  rig.dispose();
  return { after, shown };
}

const left = await leftovers(100);
report(
  'automation tab: stream listeners left after 100 mounts and unmounts vs while one tab is shown',
  left.after.listeners,
  left.shown.listeners,
  'listeners',
);
report(
  'automation tab: clock timers left after 100 mounts and unmounts vs while one tab is shown',
  left.after.timers,
  left.shown.timers,
  'timers',
);
if (left.after.listeners !== 0 || left.after.timers !== 0) {
  console.error('the tab left a subscription or a ticker behind');
  process.exitCode = 1;
}
await win.happyDOM.close();
