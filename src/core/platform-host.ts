/** A value that crosses to or from the platform side. */
export type HostValue = null | boolean | number | string | Uint8Array | readonly HostValue[] | HostMap;

/** A map from the platform side; keys are text. */
export type HostMap = ReadonlyMap<string, HostValue>;

/** missing: no native side answers the channel or method; failed: the native side reported an error. */
export const HostErrorKind = ['missing', 'failed'] as const;
export type HostErrorKind = (typeof HostErrorKind)[number];

export interface HostErrorFields {
  readonly kind: HostErrorKind;
  readonly channel: string;
  readonly method: string;
  /** The platform's error code, for a failed call. */
  readonly code?: string | undefined;
  readonly message?: string | undefined;
}

/** The only errors a platform call rejects with on its own account. */
export class HostError extends Error {
  readonly kind: HostErrorKind;
  readonly channel: string;
  readonly method: string;
  readonly code: string | undefined;

  constructor(fields: HostErrorFields) {
    const what = `${fields.channel} ${fields.method}`;
    super(
      fields.kind === 'missing'
        ? `no native side for ${what}`
        : `${what} failed${fields.code === undefined ? '' : ` (${fields.code})`}${fields.message ? `: ${fields.message}` : ''}`,
    );
    this.name = 'HostError';
    this.kind = fields.kind;
    this.channel = fields.channel;
    this.method = fields.method;
    this.code = fields.code;
  }
}

export function isHostError(error: unknown): error is HostError {
  return error instanceof HostError;
}

/** Answers a call the platform side makes into the app. */
export type HostCallHandler = (method: string, args: HostValue) => HostValue | Promise<HostValue>;

export interface HostEventListener {
  event(value: HostValue): void;
  /** An error event of the platform stream, or a failed or missing subscription. */
  error?(error: HostError): void;
}

/** The app's method and event channels to its platform side. */
export interface PlatformHost {
  /** Calls method on channel; rejects with a HostError when the native side is missing or fails. */
  invoke(channel: string, method: string, args?: HostValue): Promise<HostValue>;
  /** The one handler for calls from the platform on channel; a later one replaces it, undefined removes it. */
  setCallHandler(channel: string, handler: HostCallHandler | undefined): void;
  /** Subscribes to the event channel; each listen is its own platform subscription, ended by the answer. */
  listen(channel: string, listener: HostEventListener): () => void;
}

/** The value as a map, or undefined. */
export function hostMap(value: HostValue | undefined): HostMap | undefined {
  return value instanceof Map ? value : undefined;
}

/** The value as an integer, or undefined. */
export function hostInt(value: HostValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The value as text, or undefined. */
export function hostText(value: HostValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value as a bool, or undefined. */
export function hostBool(value: HostValue | undefined): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The value as bytes, or undefined. */
export function hostBytes(value: HostValue | undefined): Uint8Array | undefined {
  return value instanceof Uint8Array ? value : undefined;
}
