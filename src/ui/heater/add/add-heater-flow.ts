// The add-heater screen's state and actions, apart from React: the permission check, the scan, the
// probe of the device the user taps, the support report and the save. Every result that arrives
// after the screen is gone, or after a newer probe or scan took over, is dropped.

import { Broadcast, type Clock, Disposable, type Random, type Subscribable } from '../../../core';
import { trimWhiteSpace } from '../../../core/text';
import type { HeaterFleet } from '../../../fleet';
import {
  type BleCentral,
  type BlePlugin,
  buildAddFailureReport,
  classifyAdvert,
  keyFromField,
  type ProbeFound,
  type ProbeOutcome,
  ProbeSession,
  type ScanRecord,
  type ScanStream,
  toScanRecord,
  uniqueDefaultName,
} from '../../../link';
import type { HeaterCredentials } from '../../../protocols';

/** Scan duration of one scan. */
export const HEATER_SCAN_MS = 20_000;

/** What the screen scans and probes on: the transport of the saved heaters. */
export interface HeaterScanner extends BleCentral {
  scanForDevices(durationMs: number): ScanStream;
}

export interface AddHeaterFlowInit {
  readonly plugin: Pick<
    BlePlugin,
    'checkPermissions' | 'requestPermissions' | 'scanResults' | 'chooseDevice' | 'missing'
  >;
  readonly scanner: HeaterScanner;
  readonly clock: Clock;
  readonly random?: Random | undefined;
  readonly fleet: Pick<HeaterFleet, 'savedHeaters' | 'addOrReplaceHeater'>;
  /** the catalogue's default heater name */
  readonly defaultNameBase: () => string;
  /** the app's one version constant */
  readonly appVersion: string;
  /** true when the text reached the clipboard */
  readonly copyText: (text: string) => Promise<boolean>;
  readonly onCopied: () => void;
  /** the screen closes after a save */
  readonly close: () => void;
}

export class AddHeaterFlow extends Disposable {
  /** every change of what the screen shows */
  private readonly changeStream = new Broadcast<void>();
  /** device id → latest record, in the order devices were first heard */
  readonly found = new Map<string, ScanRecord>();
  nameText = '';
  keyText = '';
  scanning = false;
  permitted: boolean | undefined;
  /** the user was asked for the permission and said no */
  refused = false;
  selected: ScanRecord | undefined;
  outcome: ProbeOutcome | undefined;
  session: ProbeSession | undefined;
  lastKey: HeaterCredentials | undefined;
  /** the last scan failed to start and the plugin has a chooser: the next scan opens it */
  private chooserNext = false;
  private scan: { cancel(): void } | undefined;
  private disposed = false;
  private readonly init: AddHeaterFlowInit;

  /** Disposal stops the scan; a probe under way runs to its end and its answer is dropped. */
  constructor(init: AddHeaterFlowInit) {
    super();
    this.init = init;
    this.register(() => this.changeStream.close());
    this.register(() => {
      this.disposed = true;
    });
    this.register(() => this.stopScan());
  }

  get changes(): Subscribable<void> {
    return this.changeStream;
  }

  get shown(): boolean {
    return !this.disposed;
  }

  private changed(): void {
    if (!this.disposed) this.changeStream.publish();
  }

  setName(text: string): void {
    this.nameText = text;
    this.changed();
  }

  setKey(text: string): void {
    this.keyText = text;
    this.changed();
  }

  /** On opening: the permission as the plugin holds it, then a scan when it is held. */
  async startScanWhenReady(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.init.plugin.checkPermissions();
    } catch {
      granted = false;
    }
    this.takePermission(granted);
  }

  /** The allow button. */
  async requestBluetoothPermission(): Promise<void> {
    let granted = false;
    try {
      await this.init.plugin.requestPermissions();
      granted = await this.init.plugin.checkPermissions();
    } catch {
      granted = false;
    }
    if (!this.disposed) this.refused = !granted;
    this.takePermission(granted);
  }

  /** Where the platform has no Bluetooth interface, so no permission or adapter can ever help. */
  get bluetoothMissing(): boolean {
    return this.init.plugin.missing === true;
  }

  private takePermission(granted: boolean): void {
    if (this.disposed) return;
    this.permitted = granted;
    this.changed();
    if (granted) this.startHeaterScan();
  }

  /** A fresh 20 s scan with an empty list; also drops the probe shown and its session. */
  startHeaterScan(): void {
    if (this.disposed) return;
    this.stopScan();
    this.found.clear();
    this.scanning = true;
    this.selected = undefined;
    this.outcome = undefined;
    this.session = undefined;
    this.changed();
    const choose = this.init.plugin.chooseDevice;
    if (this.chooserNext && choose !== undefined) {
      this.openChooser(() => choose.call(this.init.plugin));
      return;
    }
    let subscription: { cancel(): void } | undefined;
    const mine = { cancel: () => subscription?.cancel() };
    this.scan = mine;
    const end = (failed: boolean) => {
      if (this.disposed || this.scan !== mine) return;
      this.scan = undefined;
      this.scanning = false;
      this.chooserNext = failed && choose !== undefined;
      this.changed();
    };
    subscription = this.init.scanner.scanForDevices(HEATER_SCAN_MS).listen({
      record: (record) => {
        if (this.scan === mine) this.take(record);
      },
      error: () => end(true),
      done: () => end(false),
    });
  }

  /** The browser's chooser stands in for the scan; its one device is listed as found. */
  private openChooser(choose: () => Promise<string | undefined>): void {
    const forward = this.init.plugin.scanResults.subscribe((result) => this.take(toScanRecord(result)));
    let settled = false;
    const end = () => {
      if (settled) return;
      settled = true;
      forward();
      if (this.disposed || this.scan !== cancel) return;
      this.scan = undefined;
      this.scanning = false;
      this.changed();
    };
    const cancel = { cancel: end };
    this.scan = cancel;
    let pending: Promise<string | undefined>;
    try {
      pending = choose();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(end, end);
  }

  private take(record: ScanRecord): void {
    if (this.disposed || classifyAdvert(record) === 'never') return;
    // a device heard again moves to its new signal but keeps its place among the first heard
    this.found.set(record.deviceId, record);
    this.changed();
  }

  private stopScan(): void {
    const scan = this.scan;
    this.scan = undefined;
    scan?.cancel();
  }

  /** Probes the device; only the newest probe's answer is shown. */
  async runProbe(record: ScanRecord, key?: HeaterCredentials): Promise<void> {
    if (this.disposed) return;
    this.stopScan();
    this.scanning = false;
    this.selected = record;
    this.outcome = undefined;
    this.lastKey = key;
    const session = new ProbeSession(this.init.scanner, {
      clock: this.init.clock,
      ...(this.init.random ? { random: this.init.random } : {}),
    });
    this.session = session;
    this.changed();
    const outcome = await session.probeDevice(record.deviceId, key, record.name);
    // a probe that was overtaken by another probe or a scan keeps its answer to itself
    if (this.disposed || this.session !== session) return;
    if (outcome.kind === 'ProbeFound' && this.nameText === '') this.nameText = this.defaultName();
    this.outcome = outcome;
    this.changed();
  }

  /** The try-this-PIN and try-this-password buttons; a text that does not fit does nothing. */
  tryTypedKey(): void {
    const outcome = this.outcome;
    const record = this.selected;
    if (outcome?.kind !== 'ProbeNeedsKey' || record === undefined) return;
    const key = keyFromField(this.keyText, outcome.keyKind);
    if (key !== undefined) void this.runProbe(record, key);
  }

  /** The try-again button of a failed connect. */
  tryAgain(): void {
    if (this.selected !== undefined) void this.runProbe(this.selected, this.lastKey);
  }

  defaultName(): string {
    return uniqueDefaultName(
      this.init.defaultNameBase(),
      this.init.fleet.savedHeaters.map((h) => h.name),
    );
  }

  /** Saves the found heater under the name typed, or the default name, with the key that worked. */
  async addProbedHeater(found: ProbeFound): Promise<void> {
    const record = this.selected;
    if (this.disposed || record === undefined) return;
    const typed = trimWhiteSpace(this.nameText);
    const name = typed === '' ? this.defaultName() : typed;
    await this.init.fleet.addOrReplaceHeater(record.deviceId, name, found.typeCode, {
      pin: found.credentials.pin,
      password: found.credentials.password,
      mac: found.credentials.mac,
    });
    if (!this.disposed) this.init.close();
  }

  /** Puts the support report on the clipboard; says so only when the clipboard took it. */
  async copyProbeReport(outcome: ProbeOutcome): Promise<void> {
    const record = this.selected;
    const session = this.session;
    if (this.disposed || record === undefined || session === undefined) return;
    const text = buildAddFailureReport({
      record,
      session,
      time: this.init.clock.now(),
      outcome,
      appVersion: this.init.appVersion,
    });
    let copied: boolean;
    try {
      copied = await this.init.copyText(text);
    } catch {
      copied = false;
    }
    if (copied && !this.disposed) this.init.onCopied();
  }
}
