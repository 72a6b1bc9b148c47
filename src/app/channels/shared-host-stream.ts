import { Broadcast } from '../../core/broadcast';
import { Disposable } from '../../core/disposable';
import type { HostValue, PlatformHost } from '../../core/platform-host';

type Delivery<T> = { readonly value: T } | { readonly error: unknown };

/**
 * An event channel read into values and shared by every listener. The platform stream is
 * subscribed when the first listener arrives and stays subscribed until dispose, however many
 * listeners come and go.
 */
export class SharedHostStream<T> extends Disposable {
  private readonly out = new Broadcast<Delivery<T>>();
  private listening = false;
  private disposed = false;

  /** read gives undefined for an event to drop; what it throws becomes an error event. */
  constructor(
    private readonly host: PlatformHost,
    private readonly channel: string,
    private readonly read: (value: HostValue) => T | undefined,
  ) {
    super();
  }

  /** onError receives the error events; the stream goes on after them. */
  subscribe(onValue: (value: T) => void, onError?: (error: unknown) => void): () => void {
    if (this.disposed) return () => {};
    const unsubscribe = this.out.subscribe((d) => {
      if ('value' in d) onValue(d.value);
      else onError?.(d.error);
    });
    if (!this.listening) {
      this.listening = true;
      this.register(
        this.host.listen(this.channel, {
          event: (value) => this.deliver(value),
          error: (error) => this.out.publish({ error }),
        }),
      );
    }
    return unsubscribe;
  }

  private deliver(raw: HostValue): void {
    let value: T | undefined;
    try {
      value = this.read(raw);
    } catch (error) {
      this.out.publish({ error });
      return;
    }
    if (value !== undefined) this.out.publish({ value });
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
    this.out.close();
  }
}
