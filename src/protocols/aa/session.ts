import { PolledSession, type SessionScheme } from '../framework';
import { statusFrame } from './frames';
/** One status request per poll; the request carries the PIN. */
export const aaSession: SessionScheme = new PolledSession(statusFrame, 'pin', 0);
