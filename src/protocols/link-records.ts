// The records of a heater's link that storage and the screens read as well: the link's published
// status, why a connect failed or a link went down, and one entry of the traffic journal.

import type { OutboundRole } from './framework';

/** Listed in the order of a connection's life; nothing depends on the order. */
export const LinkPhase = [
  'idle',
  'connecting',
  'discovering',
  'subscribing',
  'establishing',
  'live',
  'stale',
  'backoff',
  'released',
  'disposed',
] as const;
export type LinkPhase = (typeof LinkPhase)[number];

/** One published state of a link's connection. */
export interface LinkStatus {
  readonly phase: LinkPhase;
  /** clock time of the publication, epoch ms */
  readonly since: number;
  /** the connection attempt it belongs to */
  readonly attempt: number;
  /** why the link is stale or waiting */
  readonly reason: string | undefined;
  /** the last connection failed because another central holds the heater */
  readonly heldElsewhere: boolean;
}

export function linkStatus(
  phase: LinkPhase,
  since: number,
  attempt = 0,
  reason: string | undefined = undefined,
  heldElsewhere = false,
): LinkStatus {
  return Object.freeze({ phase, since, attempt, reason, heldElsewhere });
}

/** A new link's status: since the epoch, not since its creation. */
export const initialLinkStatus: LinkStatus = linkStatus('idle', 0);

/** A connect that did not give a link; text form "ConnectFailed(" + text + ")". */
export class ConnectFailed extends Error {
  constructor(
    readonly text: string,
    readonly heldElsewhere: boolean = false,
  ) {
    super(`ConnectFailed(${text})`);
    this.name = 'ConnectFailed';
  }

  override toString(): string {
    return `ConnectFailed(${this.text})`;
  }
}

/** Why a BleDeviceLink ended; byApp is true when the app closed it. */
export interface LinkDown {
  readonly text: string;
  readonly byApp: boolean;
}

/** The radio link went down. */
export const LINK_DOWN_DISCONNECTED: LinkDown = Object.freeze({ text: 'disconnected', byApp: false });
/** The app closed the link. */
export const LINK_DOWN_CLOSED: LinkDown = Object.freeze({ text: 'closed', byApp: true });

export const JournalDir = ['tx', 'rx', 'blocked'] as const;
export type JournalDir = (typeof JournalDir)[number];

/** One frame received, written or refused. The bytes are the frame itself and are not changed afterwards. */
export interface TrafficEntry {
  /** epoch ms */
  readonly time: number;
  readonly direction: JournalDir;
  readonly bytes: Uint8Array;
  /** on tx and blocked entries */
  readonly role?: OutboundRole | undefined;
  /** on tx entries of command frames */
  readonly commandId?: string | undefined;
  /** the send gate's refusal on blocked entries; "discarded: ..." on rx bytes a reassembler dropped */
  readonly note?: string | undefined;
}

export type TrafficListener = (entry: TrafficEntry) => void;
