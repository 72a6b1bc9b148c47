// A real room temperature service over a scripted platform and settings in memory, with the page
// providers and the navigator around a page, for the room pages' component tests.
import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { appServicesAtom } from '../../../../app';
import type { RoomTemperatureService } from '../../../../automation';
import { type HostValue, type ManualClock, parseJson } from '../../../../core';
import type { CalibrationPoint, SettingsStore } from '../../../../storage';
import type { FakeHost } from '../../../../testing/fake-host';
import { hex } from '../../../../testing/hex';
import { plainHostValue, startedRoomService } from '../../../../testing/room-service-rig';
import { L10nEn } from '../../../../texts';
import { L10nProvider } from '../../../../texts/l10n-context';
import { type Navigator, PageNavigator, useNavigator } from '../../../shared';

export const T0 = Date.UTC(2026, 11, 26, 18, 0);
export const SENSORS = 'tvn/sensors';

/** BTHome advertising data: 25.00 °C, 50.55 %. */
export const BTHOME_FULL = hex('02 01 06 0b 16 d2 fc 44 02 c4 09 03 bf 13 01 64');
/** BTHome advertising data with only a temperature: 21.50 °C. */
export const BTHOME_TEMP_ONLY = hex('02 01 06 07 16 d2 fc 44 02 66 08');

export interface RoomRig {
  readonly service: RoomTemperatureService;
  readonly host: FakeHost;
  readonly clock: ManualClock;
  readonly settings: SettingsStore;
  readonly calibrationRows: CalibrationPoint[];
  /** the navigator of the home page the screen was mounted on */
  navigator(): Navigator;
  advert(address: string, raw: Uint8Array, rssi?: number): void;
  /** a phone sample of this battery temperature now, then a minute later */
  phone(batteryC: number): Promise<void>;
  sensorCalls(): string[];
}

function Home({
  view,
  onNavigator,
}: {
  readonly view: ReactNode;
  readonly onNavigator: (n: Navigator) => void;
}) {
  onNavigator(useNavigator());
  return <>{view}</>;
}

/** Mounts the view as the navigator's home, over a started service and the prefs given. */
export async function mountRoomRig(
  view: ReactNode,
  prefs = '{"phoneModel":2}',
  scriptHost?: (host: FakeHost) => void,
): Promise<RoomRig> {
  const parsed = parseJson(prefs);
  if (!parsed.ok || !(parsed.value instanceof Map)) throw new Error('bad fixture');
  const { service, host, clock, settings, calibrationRows, services } = await startedRoomService(
    parsed.value,
    T0,
    scriptHost,
  );
  const store = createStore();
  store.set(appServicesAtom, services);
  let nav: Navigator | undefined;
  const onNavigator = (n: Navigator) => {
    nav = n;
  };
  await act(async () => {
    render(
      <Provider store={store}>
        <L10nProvider l10n={new L10nEn()}>
          <PageNavigator home={<Home view={view} onNavigator={onNavigator} />} />
        </L10nProvider>
      </Provider>,
    );
  });
  return {
    service,
    host,
    clock,
    settings,
    calibrationRows,
    navigator: () => {
      if (nav === undefined) throw new Error('not mounted');
      return nav;
    },
    advert: (address, raw, rssi) => {
      const map = new Map<string, HostValue>([
        ['raw', raw],
        ['address', address],
        ['t', clock.now()],
      ]);
      if (rssi !== undefined) map.set('rssi', rssi);
      act(() => host.emit('tvn/sensors/events', map));
    },
    phone: async (batteryC) => {
      const sample = () =>
        new Map<string, HostValue>([
          ['t', clock.now()],
          ['tempDeciC', Math.round(batteryC * 10)],
          ['plugged', 0],
          ['status', 3],
        ]);
      await act(async () => {
        host.emit('tvn/phone/events', sample());
        await clock.advance(60_000);
        host.emit('tvn/phone/events', sample());
      });
    },
    sensorCalls: () =>
      host.callsTo(SENSORS).map((c) => `${c.method} ${JSON.stringify(plainHostValue(c.args))}`),
  };
}
