import type { AutomationBundlePort, CoGuardPort } from '../automation';
import { Disposable, type DisposableStore } from '../core';
import type { HeaterController } from '../link';
import { GraphBuffer } from '../storage';

/** What a registered heater runs while its family has a driver. */
export interface LiveParts {
  readonly controller: HeaterController;
  /** the fleet's own subscriptions for this heater */
  readonly subscriptions: DisposableStore;
  /** each set once built; none again once the parts are being stopped */
  coGuard: CoGuardPort | undefined;
  bundle: AutomationBundlePort | undefined;
}

/**
 * One saved heater's runtime in the fleet: its graph buffer and, while registered, its controller,
 * CO guard, automation bundle and the fleet's subscriptions. `stop` ends the registered part and
 * keeps the graph; `dispose` ends all of it.
 */
export class HeaterRuntime extends Disposable {
  private graph: GraphBuffer | undefined;
  private parts: LiveParts | undefined;

  constructor(
    readonly heaterId: string,
    /** the removal hook (stops the heater's recorder); awaited before the controller goes */
    private readonly onRemoved: (heaterId: string) => Promise<void>,
  ) {
    super();
  }

  get live(): LiveParts | undefined {
    return this.parts;
  }

  /** Created at first use: 2 h window, 10 s spacing. */
  get graphBuffer(): GraphBuffer {
    this.graph ??= new GraphBuffer();
    return this.graph;
  }

  start(parts: LiveParts): void {
    this.parts = parts;
  }

  /**
   * The fleet's listeners go first, so nothing of this heater reaches the fleet while it goes; then
   * the guard and bundle; the removal hook is awaited with the controller still found; the
   * controller and its link go last.
   */
  async stop(): Promise<void> {
    const parts = this.parts;
    if (!parts) return;
    parts.subscriptions.dispose();
    const { coGuard, bundle } = parts;
    parts.coGuard = undefined;
    parts.bundle = undefined;
    coGuard?.dispose();
    bundle?.dispose();
    // Commands still waiting end now, while the recorder still listens, so each leaves its journal row.
    parts.controller.executor.endCommands();
    await this.onRemoved(this.heaterId);
    if (this.parts === parts) this.parts = undefined;
    await parts.controller.dispose();
  }

  // The registered parts end in their own order (see stop), so they are held per start rather than registered.
  override async dispose(): Promise<void> {
    super.dispose();
    this.graph = undefined;
    await this.stop();
  }
}
