import { SessionScheme } from '../framework';
import type { HeaterCredentials, RequestContext } from '../status';
import { AA88_STATUS, aa88Frame, pollStamps } from './frames';

/** Polls one status request per poll, stamped from the request's counter. */
export class Aa88Session extends SessionScheme {
  readonly keyKind = 'none' as const;
  /** At most one request a second, so the four remembered stamps cover the last few seconds of replies. */
  readonly minPollInterval = 1000;

  pollFrames(_credentials: HeaterCredentials, context: RequestContext): Uint8Array[] {
    return [aa88Frame(AA88_STATUS, 0, pollStamps(context.counter))];
  }
}
