// Chromium's emulated Bluetooth adapter, driven over DevTools: the adapter on a browser-level session,
// the device chooser on the page's own. Every GATT operation the page starts is recorded and answered.
import type { CDPSession, Page } from 'playwright-core';
import type { GattProfile } from '../src/protocols';

export const CentralState = ['powered-on', 'powered-off', 'absent'] as const;
export type CentralState = (typeof CentralState)[number];

/** Property names as the emulation takes them; the same names as the GATT property bits. */
export interface EmulatedProperties {
  read?: boolean;
  write?: boolean;
  writeWithoutResponse?: boolean;
  notify?: boolean;
  indicate?: boolean;
}

export interface EmulatedCharacteristic {
  uuid: string;
  properties: EmulatedProperties;
}

export interface EmulatedService {
  uuid: string;
  characteristics: EmulatedCharacteristic[];
}

export interface PeripheralSpec {
  /** Only the test sees it; the page gets the browser's own device id. */
  address: string;
  name: string;
  services: EmulatedService[];
}

export interface EmulatedAdvert {
  address: string;
  rssi: number;
  name?: string;
  /** data by company id */
  manufacturerData?: Record<number, readonly number[]>;
}

export interface CharacteristicOperation {
  characteristicId: string;
  type: string;
  bytes: number[];
  writeType: string | undefined;
}

export interface GattOperation {
  address: string;
  type: string;
}

const CCCD_UUID = '00002902-0000-1000-8000-00805f9b34fb';
const SUCCESS = 0;

/**
 * The peripheral of a family's GATT profile: its write characteristic written the way the profile
 * writes (unless writeProperties says otherwise) and its notify characteristic notifying.
 */
export function profilePeripheral(
  address: string,
  name: string,
  profile: GattProfile,
  writeProperties?: EmulatedProperties,
): PeripheralSpec {
  const write =
    writeProperties ?? (profile.writeWithResponse ? { write: true } : { writeWithoutResponse: true });
  const characteristics: EmulatedCharacteristic[] =
    profile.writeUuid === profile.notifyUuid
      ? [{ uuid: profile.writeUuid, properties: { ...write, notify: true } }]
      : [
          { uuid: profile.writeUuid, properties: write },
          { uuid: profile.notifyUuid, properties: { notify: true } },
        ];
  return { address, name, services: [{ uuid: profile.serviceUuid, characteristics }] };
}

interface Waiter {
  holds(): boolean;
  resolve(): void;
}

export class EmulatedAdapter {
  readonly gattOperations: GattOperation[] = [];
  readonly characteristicOperations: CharacteristicOperation[] = [];
  /** Device addresses each chooser offered, by prompt. */
  readonly offered: string[][] = [];

  private readonly waiters = new Set<Waiter>();
  private readonly characteristicIds = new Map<string, string>();
  private readonly connectionCodes = new Map<string, number>();
  private readonly characteristicCodes = new Map<string, number>();
  private readonly readAnswers = new Map<string, number[]>();
  private readonly answeredPrompts = new Set<string>();
  private chosenAddress: string | undefined;
  private cancelling = false;

  private constructor(
    private readonly browserSession: CDPSession,
    private readonly pageSession: CDPSession,
  ) {}

  /** Turns the emulated adapter on (or into the given state) and takes over the page's device chooser. */
  static async open(page: Page, state: CentralState = 'powered-on'): Promise<EmulatedAdapter> {
    const browser = page.context().browser();
    if (!browser) throw new Error('the page has no browser to open a browser-level session on');
    const adapter = new EmulatedAdapter(
      await browser.newBrowserCDPSession(),
      await page.context().newCDPSession(page),
    );
    adapter.listen();
    await adapter.adapterCall('enable', { state, leSupported: true });
    await adapter.pageSession.send('DeviceAccess.enable' as never);
    return adapter;
  }

  /** Turns the adapter on again after a reload, which ends the emulation. */
  async reopen(state: CentralState = 'powered-on'): Promise<void> {
    await this.adapterCall('disable', {});
    await this.adapterCall('enable', { state, leSupported: true });
  }

  setState(state: CentralState): Promise<void> {
    return this.adapterCall('setSimulatedCentralState', { state });
  }

  /** Adds a peripheral the browser has already seen, with its services, characteristics and 0x2902 descriptors. */
  async addPeripheral(spec: PeripheralSpec): Promise<void> {
    await this.adapterCall('simulatePreconnectedPeripheral', {
      address: spec.address,
      name: spec.name,
      manufacturerData: [],
      knownServiceUuids: spec.services.map((s) => s.uuid),
    });
    for (const service of spec.services) {
      const { serviceId } = await this.adapterCall<{ serviceId: string }>('addService', {
        address: spec.address,
        serviceUuid: service.uuid,
      });
      for (const c of service.characteristics) {
        const { characteristicId } = await this.adapterCall<{ characteristicId: string }>(
          'addCharacteristic',
          {
            serviceId,
            characteristicUuid: c.uuid,
            properties: c.properties,
          },
        );
        this.characteristicIds.set(`${spec.address}|${c.uuid}`, characteristicId);
        if (c.properties.notify || c.properties.indicate) {
          await this.adapterCall('addDescriptor', { characteristicId, descriptorUuid: CCCD_UUID });
        }
      }
    }
  }

  /**
   * One advertisement heard by the adapter. The emulation carries no service data. Its mojo message
   * needs an appearance: without one Chromium 156 rejects the message and the browser goes down.
   */
  simulateAdvertisement(advert: EmulatedAdvert): Promise<void> {
    return this.adapterCall('simulateAdvertisement', {
      entry: {
        deviceAddress: advert.address,
        rssi: advert.rssi,
        scanRecord: {
          ...(advert.name === undefined ? {} : { name: advert.name }),
          uuids: [],
          appearance: 0,
          txPower: 0,
          manufacturerData: Object.entries(advert.manufacturerData ?? {}).map(([key, bytes]) => ({
            key: Number(key),
            data: Buffer.from(bytes).toString('base64'),
          })),
        },
      },
    });
  }

  /** The emulation's id of a characteristic of an added peripheral. */
  characteristicId(address: string, uuid: string): string {
    const id = this.characteristicIds.get(`${address}|${uuid}`);
    if (!id) throw new Error(`no characteristic ${uuid} on ${address}`);
    return id;
  }

  /** The next chooser that lists this address picks it. */
  choose(address: string): void {
    this.chosenAddress = address;
  }

  /** The next chooser is cancelled, as a user closing it. */
  cancelNextChooser(): void {
    this.cancelling = true;
  }

  /** Answers the device's next connection attempts with a GATT error code (0 for success again). */
  answerConnections(address: string, code: number): void {
    this.connectionCodes.set(address, code);
  }

  /** Answers the characteristic's writes with a GATT error code (0 for success again). */
  answerWrites(characteristicId: string, code: number): void {
    this.characteristicCodes.set(characteristicId, code);
  }

  /** Answers the characteristic's reads with these bytes. */
  answerReads(characteristicId: string, bytes: readonly number[]): void {
    this.readAnswers.set(characteristicId, [...bytes]);
  }

  simulateDisconnection(address: string): Promise<void> {
    return this.adapterCall('simulateGATTDisconnection', { address });
  }

  operationsOn(characteristicId: string, type: string): CharacteristicOperation[] {
    return this.characteristicOperations.filter(
      (o) => o.characteristicId === characteristicId && o.type === type,
    );
  }

  /** Resolves once the condition holds, checked on every emulation event; fails after timeoutMs. */
  waitFor(what: string, condition: () => boolean, timeoutMs = 5000): Promise<void> {
    if (condition()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        holds: condition,
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`timed out waiting for ${what}`));
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }

  async close(): Promise<void> {
    await Promise.allSettled([this.browserSession.detach(), this.pageSession.detach()]);
  }

  private listen(): void {
    on(this.browserSession, 'BluetoothEmulation.gattOperationReceived', (e: GattOperation) => {
      this.gattOperations.push({ address: e.address, type: e.type });
      const code = e.type === 'connection' ? (this.connectionCodes.get(e.address) ?? SUCCESS) : SUCCESS;
      void this.adapterCall('simulateGATTOperationResponse', { address: e.address, type: e.type, code });
      this.changed();
    });
    on(
      this.browserSession,
      'BluetoothEmulation.characteristicOperationReceived',
      (e: { characteristicId: string; type: string; data?: string; writeType?: string }) => {
        const bytes = e.data === undefined ? [] : [...Buffer.from(e.data, 'base64')];
        this.characteristicOperations.push({ ...e, bytes, writeType: e.writeType });
        const answer: Record<string, unknown> = {
          characteristicId: e.characteristicId,
          type: e.type,
          code: SUCCESS,
        };
        if (e.type === 'write') answer.code = this.characteristicCodes.get(e.characteristicId) ?? SUCCESS;
        if (e.type === 'read') {
          answer.data = Buffer.from(this.readAnswers.get(e.characteristicId) ?? []).toString('base64');
        }
        void this.adapterCall('simulateCharacteristicOperationResponse', answer);
        this.changed();
      },
    );
    on(
      this.browserSession,
      'BluetoothEmulation.descriptorOperationReceived',
      (e: { descriptorId: string; type: string }) => {
        void this.adapterCall('simulateDescriptorOperationResponse', {
          descriptorId: e.descriptorId,
          type: e.type,
          code: SUCCESS,
        });
      },
    );
    on(
      this.pageSession,
      'DeviceAccess.deviceRequestPrompted',
      (e: { id: string; devices: { id: string }[] }) => {
        const addresses = e.devices.map((d) => d.id);
        this.offered.push(addresses);
        // The chooser repeats its prompt as devices turn up; answering one prompt twice crashes the browser.
        const wanted = this.chosenAddress;
        if (this.cancelling && !this.answeredPrompts.has(e.id)) {
          this.cancelling = false;
          this.answeredPrompts.add(e.id);
          void this.pageSession.send('DeviceAccess.cancelPrompt' as never, { id: e.id } as never);
        } else if (wanted && addresses.includes(wanted) && !this.answeredPrompts.has(e.id)) {
          this.answeredPrompts.add(e.id);
          void this.pageSession.send(
            'DeviceAccess.selectPrompt' as never,
            { id: e.id, deviceId: wanted } as never,
          );
        }
        this.changed();
      },
    );
  }

  private changed(): void {
    for (const w of [...this.waiters]) {
      if (w.holds()) {
        this.waiters.delete(w);
        w.resolve();
      }
    }
  }

  private adapterCall<T = unknown>(command: string, params: object): Promise<T> {
    return this.browserSession.send(`BluetoothEmulation.${command}` as never, params as never) as Promise<T>;
  }
}

function on<T>(session: CDPSession, event: string, fn: (params: T) => void): void {
  session.on(event as never, fn as never);
}
