// The running rules of an open wall display page: the screen stays on while a charger is plugged in,
// dims at night or in the dark, and a 20 s tick moves the content against burn-in. Closing the page
// undoes everything the mode set on the platform.
import { type Clock, Disposable, type Disposal, localParts } from '../../core';
import { type PhoneSample, readWallDisplaySettings, type SettingsStore } from '../../storage';
import type { PhoneChannel } from '../channels';
import type { WallDisplayController } from '../display';
import { DIMMED_BRIGHTNESS, wallDisplayDimmed } from './dim-rule';

export const WALL_DISPLAY_TICK_MS = 20_000;

/** The system bars: hidden while the wall display is open, given back when it closes. */
export interface SystemUiMode {
  immersive(): void;
  edgeToEdge(): void;
}

export interface WallDisplayModeOptions {
  readonly controller: Pick<WallDisplayController, 'setBrightness' | 'setKeepScreenOn' | 'lightLevels'>;
  readonly phone: Pick<PhoneChannel, 'requestPhoneSample' | 'events'>;
  readonly settings: SettingsStore;
  readonly clock: Clock;
  readonly systemUi: SystemUiMode;
  /** the page rebuilds: a tick, or a change of the dim state */
  readonly onChange?: (() => void) | undefined;
}

/** The state of one open wall display page. */
export class WallDisplayMode extends Disposable {
  tick = 0;
  lightLevel: number | undefined;
  dimmed = false;
  private running = true;

  constructor(readonly options: WallDisplayModeOptions) {
    super();
  }

  /** True from the start until the stop. */
  get open(): boolean {
    return this.running;
  }

  override dispose(): void {
    stopWallDisplayMode(this);
  }

  /** @internal the start's timer and subscriptions, ended by the stop */
  hold(...owned: Disposal[]): void {
    for (const d of owned) this.register(d);
  }

  /** @internal ends what the start holds; false when already ended */
  end(): boolean {
    if (!this.running) return false;
    this.running = false;
    super.dispose();
    return true;
  }
}

const plugged = (sample: PhoneSample | undefined) => sample !== undefined && sample.plug !== 'none';

function send(call: Promise<void>): void {
  // the display methods answer none on a platform error; the page then runs without them
  void call.catch(() => {});
}

/** Starts the mode for a page that opens now. */
export function startWallDisplayMode(options: WallDisplayModeOptions): WallDisplayMode {
  const mode = new WallDisplayMode(options);
  const { controller, phone, clock } = options;
  options.systemUi.immersive();
  const keepOn = (sample: PhoneSample | undefined) => {
    if (mode.open) send(controller.setKeepScreenOn(plugged(sample)));
  };
  // a sample that cannot be read counts as none
  void phone.requestPhoneSample().then(keepOn, () => keepOn(undefined));
  const samples = phone.events.subscribe(keepOn);
  const light = controller.lightLevels().subscribe((level) => {
    mode.lightLevel = level;
    updateWallDisplayDim(mode);
  });
  const timer = clock.every(WALL_DISPLAY_TICK_MS, () => {
    mode.tick += 1;
    updateWallDisplayDim(mode);
    if (mode.open) options.onChange?.();
  });
  mode.hold(timer, samples, light);
  updateWallDisplayDim(mode);
  return mode;
}

/** The dim rule over the stored settings, read afresh; sends a brightness only when the decision changes. */
export function updateWallDisplayDim(mode: WallDisplayMode): void {
  if (!mode.open) return;
  const { settings, clock, controller } = mode.options;
  const local = localParts(clock.now());
  const dimmed = wallDisplayDimmed(
    readWallDisplaySettings(settings),
    mode.lightLevel,
    local.hour * 60 + local.minute,
  );
  if (dimmed === mode.dimmed) return;
  mode.dimmed = dimmed;
  send(controller.setBrightness(dimmed ? DIMMED_BRIGHTNESS : undefined));
  mode.options.onChange?.();
}

/** Ends the mode of a page that closes: the screen may sleep, brightness and system bars go back. */
export function stopWallDisplayMode(mode: WallDisplayMode): void {
  if (!mode.end()) return;
  const { controller, systemUi } = mode.options;
  send(controller.setKeepScreenOn(false));
  send(controller.setBrightness(undefined));
  systemUi.edgeToEdge();
}

/** Asks whether the wall display is a home-screen choice and shows the answer if the page is still open. */
export async function loadHomeEnabled(
  controller: Pick<WallDisplayController, 'homeEnabled'>,
  stillOpen: () => boolean,
  applyHomeEnabled: (enabled: boolean) => void,
): Promise<void> {
  const enabled = await controller.homeEnabled();
  if (stillOpen()) applyHomeEnabled(enabled);
}
