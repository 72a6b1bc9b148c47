// The display channel: the app as a home-screen choice, brightness, keep-screen-on and the ambient
// light, with the platform's "home" calls turned into home requests.

import {
  Broadcast,
  Disposable,
  type HostValue,
  isHostError,
  type PlatformHost,
  type ReadonlyBroadcast,
  type Subscribable,
} from '../../core';

export const DISPLAY_CHANNEL = 'tvn/display';
export const DISPLAY_LIGHT_CHANNEL = 'tvn/display/light';
/** The brightness level that gives the screen back to the system. */
export const SYSTEM_BRIGHTNESS = -1;

/** The platform's answer, or undefined when it is missing or reports an error. */
export async function invokeDisplayChannel(
  host: PlatformHost,
  method: string,
  args: HostValue = null,
): Promise<HostValue | undefined> {
  try {
    return await host.invoke(DISPLAY_CHANNEL, method, args);
  } catch (error) {
    if (isHostError(error)) return undefined;
    throw error;
  }
}

export class WallDisplayController extends Disposable {
  private readonly changesSource = new Broadcast<void>();
  /** one event per "home" call of the platform */
  readonly changesStream: ReadonlyBroadcast<void> = this.changesSource;

  constructor(private readonly host: PlatformHost) {
    super();
    host.setCallHandler(DISPLAY_CHANNEL, (method) => {
      if (method === 'home') this.changesSource.publish();
      return null;
    });
  }

  async homeEnabled(): Promise<boolean> {
    return (await this.homeChoice()) === true;
  }

  /** Whether the app is a home-screen choice; undefined where the platform has no such choice (a browser). */
  async homeChoice(): Promise<boolean | undefined> {
    const answer = await invokeDisplayChannel(this.host, 'homeEnabled');
    return answer === undefined ? undefined : answer === true;
  }

  async setHomeEnabled(enabled: boolean): Promise<void> {
    await invokeDisplayChannel(this.host, 'setHomeEnabled', enabled);
  }

  /** Whether this start of the app came from the home-screen choice. */
  async takeHomeLaunch(): Promise<boolean> {
    return (await invokeDisplayChannel(this.host, 'takeHomeLaunch')) === true;
  }

  /** A level to set, or undefined to give the brightness back to the system. */
  async setBrightness(level: number | undefined): Promise<void> {
    await invokeDisplayChannel(this.host, 'setBrightness', level ?? SYSTEM_BRIGHTNESS);
  }

  async setKeepScreenOn(on: boolean): Promise<void> {
    await invokeDisplayChannel(this.host, 'keepScreenOn', on);
  }

  /**
   * A new stream of ambient light levels. The platform sends while the stream has a listener and
   * stops when its last listener leaves; errors and values that are not numbers are dropped.
   */
  lightLevels(): Subscribable<number> {
    const levels = new Broadcast<number>();
    let cancel: (() => void) | undefined;
    return {
      subscribe: (fn) => {
        const unsubscribe = levels.subscribe(fn);
        cancel ??= this.host.listen(DISPLAY_LIGHT_CHANNEL, {
          event: (value) => {
            if (typeof value === 'number') levels.publish(value);
          },
          error: () => {},
        });
        return () => {
          unsubscribe();
          if (levels.listenerCount === 0 && cancel !== undefined) {
            const end = cancel;
            cancel = undefined;
            end();
          }
        };
      },
    };
  }

  override dispose(): void {
    super.dispose();
    this.host.setCallHandler(DISPLAY_CHANNEL, undefined);
    this.changesSource.close();
  }
}
