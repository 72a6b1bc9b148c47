// The registration hooks the start-up hands the fleet for the history: a recorder per saved heater
// that is not the demo heater, kept by heater id from registration until removal.

import type { Clock, TickSource } from '../core';
import type { RoomReading, ThermostatStatus } from '../protocols';
import type {
  HeaterRecorder,
  HistoryStatements,
  PowerModel,
  RecordedController,
  RecorderJournal,
} from '../storage';
import { runtimeCode } from './runtime-code';

/** What the start-up gives the fleet hooks to make recorders. */
export interface RecorderSources {
  readonly database: HistoryStatements;
  readonly clock?: Clock | undefined;
  /** the fleet's ticks, shared by every recorder's flush */
  readonly ticks?: TickSource | undefined;
  roomReadingFor?(heaterId: string): RoomReading | undefined;
  thermostatStatusFor?(heaterId: string): ThermostatStatus | undefined;
  powerModelFor(heaterId: string): PowerModel;
  readonly journal?: ((recorder: HeaterRecorder) => RecorderJournal) | undefined;
}

/** On registration: a non-demo heater gets a recorder, started without waiting and kept by heater id. */
export function onHeaterRegistered(
  recorders: Map<string, HeaterRecorder>,
  sources: RecorderSources,
  saved: { readonly id: string; readonly demo: boolean },
  controller: RecordedController,
): HeaterRecorder | undefined {
  if (saved.demo) return undefined;
  const id = saved.id;
  // A second registration must not leave the first recorder writing beside the new one.
  void recorders.get(id)?.stopRecorder();
  // Registration runs only once the heater code, which holds the recorder, is loaded.
  const recorder = new (runtimeCode().HeaterRecorder)({
    database: sources.database,
    heaterId: id,
    controller,
    roomReading: () => sources.roomReadingFor?.(id),
    thermostat: () => sources.thermostatStatusFor?.(id),
    powerModel: () => sources.powerModelFor(id),
    clock: sources.clock,
    ticks: sources.ticks,
    journal: sources.journal,
  });
  recorders.set(id, recorder);
  void recorder.startRecorder();
  return recorder;
}

/** On removal: the heater's recorder leaves the map and stops; completes when its last writes are applied. */
export async function onHeaterRemoved(
  recorders: Map<string, HeaterRecorder>,
  heaterId: string,
): Promise<void> {
  const recorder = recorders.get(heaterId);
  if (recorder === undefined) return;
  recorders.delete(heaterId);
  await recorder.stopRecorder();
}
