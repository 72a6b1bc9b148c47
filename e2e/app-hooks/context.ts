// What the end-to-end entry hands each group of test hooks: the simulated side of the app and its services.
import type { AppServices } from '../../src/app';
import type { Clock, ManualClock } from '../../src/core';
import type { OpfsFileSystem } from '../../src/platform';
import type { FakeHost } from '../../src/testing/fake-host';
import type { SimulatedCentral } from '../../src/testing/simulated-central';

export interface AppHookContext {
  readonly central: SimulatedCentral;
  readonly host: FakeHost;
  readonly files: OpfsFileSystem;
  readonly clock: Clock;
  /** set when the page was opened with ?clock=manual */
  readonly manualClock: ManualClock | undefined;
  /** the started services; throws before the app has started */
  readonly ready: () => AppServices;
  /** the simulated device of a family's type code, made on first need */
  readonly deviceIdFor: (typeCode: string) => string;
}
