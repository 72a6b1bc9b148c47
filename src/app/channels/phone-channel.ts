import type { RoomPhone } from '../../automation';
import { Disposable } from '../../core/disposable';
import { type HostValue, hostMap, isHostError, type PlatformHost } from '../../core/platform-host';
import { PhoneSample, PhoneSampleError } from '../../storage';
import { SharedHostStream } from './shared-host-stream';

export const PHONE_CHANNEL = 'tvn/phone';
export const PHONE_EVENTS_CHANNEL = 'tvn/phone/events';

function sampleOfEvent(value: HostValue): PhoneSample {
  const map = hostMap(value);
  if (map === undefined) throw new PhoneSampleError('phone sample event is not a map');
  return PhoneSample.fromMap(map);
}

/** The phone's battery and device state from the platform side. */
export class PhoneChannel extends Disposable implements RoomPhone {
  private stream: SharedHostStream<PhoneSample> | undefined;

  constructor(private readonly host: PlatformHost) {
    super();
  }

  /**
   * One sample now; none when the platform answers none, fails or has no native side. A reply
   * that cannot be read rejects with PhoneSampleError: its callers decide what that means.
   */
  async requestPhoneSample(): Promise<PhoneSample | undefined> {
    let reply: HostValue;
    try {
      reply = await this.host.invoke(PHONE_CHANNEL, 'sample');
    } catch (error) {
      if (isHostError(error)) return undefined;
      throw error;
    }
    if (reply === null) return undefined;
    const map = hostMap(reply);
    if (map === undefined) throw new PhoneSampleError('phone sample reply is not a map');
    return PhoneSample.fromMap(map);
  }

  /**
   * Whether the phone reports its battery temperature; only an answer of false says no (a browser). A
   * native side without this question, or none at all, counts as having the sensor.
   */
  async hasBatteryTemperature(): Promise<boolean> {
    try {
      return (await this.host.invoke(PHONE_CHANNEL, 'hasBatteryTemperature')) !== false;
    } catch (error) {
      if (isHostError(error)) return true;
      throw error;
    }
  }

  /** The samples the platform pushes; an event that cannot be read is an error event. */
  get events(): SharedHostStream<PhoneSample> {
    this.stream ??= this.register(new SharedHostStream(this.host, PHONE_EVENTS_CHANNEL, sampleOfEvent));
    return this.stream;
  }
}
