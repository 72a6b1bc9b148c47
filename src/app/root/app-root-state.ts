// What the app root keeps for the whole app: every link on the cadence that suits the app's
// visibility, and the daily update check at start and at every return to the front.

import type { Cadence } from '../../link';
import { type AppLifecycleState, cadenceFor, type LifecycleSource } from './app-lifecycle';

export interface AppRootStateInit {
  readonly fleet: { setFleetCadence(cadence: Cadence): void };
  readonly lifecycle: LifecycleSource;
  /** the daily update check; it handles its own failures */
  readonly runUpdateCheck: () => Promise<void>;
}

export class AppRootState {
  private stopListening: (() => void) | undefined;

  constructor(private readonly init: AppRootStateInit) {}

  /** Once, when the root is first built; the listener lives as long as the app. */
  start(): void {
    if (this.stopListening) return;
    this.init.fleet.setFleetCadence(cadenceFor(this.init.lifecycle.current));
    this.stopListening = this.init.lifecycle.listen({
      onLifecycle: (state) => this.onLifecycle(state),
      onResume: () => this.onResume(),
    });
    this.runCheck();
  }

  onLifecycle(state: AppLifecycleState): void {
    this.init.fleet.setFleetCadence(cadenceFor(state));
  }

  onResume(): void {
    this.runCheck();
  }

  private runCheck(): void {
    void this.init.runUpdateCheck().catch(() => {});
  }
}
