// A store over one fake heater "h1" for the card tests: its link status, stamped states, access
// state, capabilities and the commands it is sent, with real settings in memory.
import { createStore } from 'jotai';
import type { ReactNode } from 'react';
import { type AppServices, appServicesAtom } from '../../../app';
import { type CoStatus, noSensorCoStatus } from '../../../automation';
import { Broadcast, ManualClock } from '../../../core';
import {
  type AccessState,
  type CapabilityDescriptor,
  type CapabilityInit,
  type CommandOutcome,
  Confirmed,
  capabilityDescriptor,
  type HeaterStatus,
  type HeaterStatusFields,
  type Intent,
  type LinkPhase,
  type LinkStatus,
  linkStatus,
  type RoomReading,
  range,
  type StampedState,
} from '../../../protocols';
import { SettingsStore } from '../../../storage';
import { MemoryFileSystem } from '../../../testing/memory-fs';
import { statusReporting } from '../../../testing/status-fixture';
import { renderScreen } from '../../testdata/screen-under-test';

export const HEATER = 'h1';

/** A verified heater with both modes, its ranges and commands; `changes` replaces some of it. */
export function heaterCapabilities(changes: Partial<CapabilityInit> = {}): CapabilityDescriptor {
  // `changes` is spread last, so a key given there wins over the default, and `modes` is replaced
  // as a whole, not merged.
  return capabilityDescriptor({
    maturity: 'verified',
    decoderRevision: 1,
    powerStyle: 'absolute',
    levelStyle: 'absolute',
    targetStyle: 'absolute',
    modeStyle: 'absolute',
    levelRange: range(1, 10),
    celsiusRange: range(8, 36),
    fahrenheitRange: range(46, 97),
    modes: ['level', 'thermostat'],
    changesWhileOff: false,
    ...changes,
  });
}

export const levelHeater = heaterCapabilities();

/**
 * One call of the fake controller's `send`, with the two ends of the promise the caller is waiting
 * on: `answer` resolves it and `fail` rejects it. The expectations are copied into a map, so a key
 * given twice keeps its last value.
 */
export interface SentCommand {
  readonly intent: Intent;
  readonly expectations: ReadonlyMap<string, unknown>;
  readonly answer: (outcome: CommandOutcome) => void;
  readonly fail: (error: Error) => void;
}

export interface RigOptions {
  readonly prefs?: [string, unknown][];
  readonly capabilities?: CapabilityDescriptor;
  readonly access?: AccessState;
  readonly smartStart?: boolean;
  readonly stayOffArmed?: boolean;
  /**
   * Giving this object at all makes the battery low and the battery saver enabled; `volts:
   * undefined` stands for a low battery whose voltage is not known.
   */
  readonly lowBattery?: { readonly volts: number | undefined };
  readonly room?: RoomReading;
}

export function cardRig(options: RigOptions = {}) {
  const states = new Broadcast<StampedState>();
  const linkChanges = new Broadcast<LinkStatus>();
  const coStatuses = new Broadcast<readonly [string, CoStatus]>();
  // These variables are the rig's state. The fake services read them through getters and
  // functions, and the setters at the end reassign them, so a change after rendering is seen at
  // the next read.
  let latest: StampedState | undefined;
  let link = linkStatus('live', 0);
  let sequence = 0;
  let capabilities = options.capabilities ?? levelHeater;
  let access: AccessState = options.access ?? 'verified';
  const sent: SentCommand[] = [];
  const journal: string[] = [];
  // The same object goes to the cards through `stayOffFor` and to the test as `rig.stayOff`, so a
  // test can read `armed` after a card disarmed it. `disarm` relies on `this` and has to be called
  // on the object.
  const stayOff = {
    armed: options.stayOffArmed ?? false,
    disarm() {
      journal.push('disarm');
      this.armed = false;
    },
  };
  const controller = {
    // A getter, because a plain property would keep the undefined that `latest` holds while the
    // rig is being built.
    get latestStampedState() {
      return latest;
    },
    link: {
      get linkStatus() {
        return link;
      },
      stateChanges: linkChanges,
      stampedStates: states,
    },
    trust: { accessStateFor: () => access },
    driver: { capabilitiesFor: () => capabilities },
    send(intent: Intent, _source: unknown, expectations: Iterable<readonly [string, unknown]>) {
      // Sends and disarms share one journal, so a test can check their order, for example "disarm"
      // before the send that follows it.
      journal.push(`send ${intent.kind}`);
      // The promise stays open until the test settles it, which lets a test look at a card while
      // its command is still under way.
      return new Promise<CommandOutcome>((answer, fail) => {
        sent.push({ intent, expectations: new Map(expectations), answer, fail });
      });
    },
  };
  const fleet = {
    savedHeaters: [{ id: HEATER, name: 'Heater', demo: false }],
    savedHeaterChanges: new Broadcast(),
    // Only this lookup checks the id. The other per-heater functions answer for the one heater
    // whatever id they get.
    controllerFor: (id: string) => (id === HEATER ? controller : undefined),
    coStatuses,
    coStatusFor: () => noSensorCoStatus,
    stayOffFor: () => stayOff,
    batterySaverFor: () =>
      options.lowBattery ? { enabled: true, lastVolts: options.lowBattery.volts } : { enabled: false },
    automationFor: () => ({ policyState: { lowBattery: options.lowBattery !== undefined } }),
    smartStartFor: () => ({ enabled: options.smartStart === true }),
  };
  const settings = new SettingsStore({
    fs: new MemoryFileSystem(),
    path: 'prefs.json',
    initial: (options.prefs ?? []) as never,
  });
  const roomChanges = new Broadcast<void>();
  const clock = new ManualClock(0);
  // The cast is needed because only a part of the services is built here; a card that reads
  // another one gets undefined at run time.
  const services = {
    fleet,
    settings,
    roomTemperature: {
      changes: roomChanges,
      readingFor: () => options.room,
      sources: undefined,
      sourcesConfigFor: () => undefined,
    },
    platform: { clock },
  } as unknown as AppServices;
  const store = createStore();
  store.set(appServicesAtom, services);

  const rig = {
    store,
    clock,
    settings,
    sent,
    journal,
    stayOff,
    publish(fields: HeaterStatusFields | HeaterStatus) {
      // A full status is told from loose fields by its `reported` key and is passed on unchanged;
      // loose fields are first built into a status.
      const status = 'reported' in fields ? (fields as HeaterStatus) : statusReporting('aa1Plain55', fields);
      // `latest` is replaced before publishing, so a listener that reads `latestStampedState`
      // while being notified finds the state it was just sent. The time stays 0 and the sequence
      // rises by one, starting at 1.
      latest = { status, time: 0, sequence: ++sequence };
      states.publish(latest);
    },
    setLink(phase: LinkPhase) {
      link = linkStatus(phase, 0);
      linkChanges.publish(link);
    },
    // Nothing is published here or in `setCapabilities`, so a card that is already drawn sees the
    // change only when something else makes it read again.
    setAccess(next: AccessState) {
      access = next;
    },
    setCapabilities(next: CapabilityDescriptor) {
      capabilities = next;
    },
    // The status travels only through the broadcast; `coStatusFor` goes on answering
    // `noSensorCoStatus`.
    setCo(status: CoStatus) {
      coStatuses.publish([HEATER, status]);
    },
    /** answers the oldest command that is still open */
    answer(outcome: CommandOutcome = Confirmed(1)) {
      // The command leaves `sent` here, so two open commands are answered in the order they were
      // sent. One settled through its own `answer` or `fail` stays in the list and would be taken
      // next.
      const first = sent.shift();
      if (first === undefined) throw new Error('no command was sent');
      first.answer(outcome);
    },
    render(node: ReactNode) {
      return renderScreen(store, node);
    },
  };
  return rig;
}
