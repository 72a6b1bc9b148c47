// Session timings and keys that the heaters themselves leave open, chosen once here
// for every family that has its own session. Durations are milliseconds.

/** The timing members of a family's own session. */
export interface SessionTiming {
  /** the link never polls faster than this */
  readonly minPollInterval: number;
  /** after this long without traffic the keep-alive frame is written; undefined: no keep-alive */
  readonly keepAliveInterval: number | undefined;
  /** idle time counts from the last write (true) or from the last frame either way (false) */
  readonly keepAliveFromLastWrite: boolean;
  /** the heater sends its status unasked */
  readonly pushesStatus: boolean;
}

// | type code | min. poll | keep-alive | counted from | pushes status | why                                       |
// |-----------|-----------|------------|--------------|---------------|-------------------------------------------|
// | K5.2      | 1 s       | 4 s        | last write   | no            | wants the app's frames; K5.1 polls at 1 s |
// | K6        | 1 s       | 10 s       | last write   | no            | the poll frame doubles as keep-alive      |
// | K7        | 1 s       | none       | last frame   | no            | one frame per poll, answered at once      |
// | K9        | 2 s       | none       | last frame   | no            | a chain of 6-7 reads must end in one poll |
export const sessionTiming = {
  'K5.2': {
    minPollInterval: 1000,
    keepAliveInterval: 4000,
    keepAliveFromLastWrite: true,
    pushesStatus: false,
  },
  K6: { minPollInterval: 1000, keepAliveInterval: 10_000, keepAliveFromLastWrite: true, pushesStatus: false },
  K7: {
    minPollInterval: 1000,
    keepAliveInterval: undefined,
    keepAliveFromLastWrite: false,
    pushesStatus: false,
  },
  K9: {
    minPollInterval: 2000,
    keepAliveInterval: undefined,
    keepAliveFromLastWrite: false,
    pushesStatus: false,
  },
} as const satisfies Record<string, SessionTiming>;

/**
 * The PIN tried for a heater probed or added without a key, by type code. Families
 * not listed use the common factory PIN.
 */
export const familyDefaultPin: ReadonlyMap<string, number> = new Map([['K5.2', 1234]]);
