/*
 * Sets up plain polling with the status request, without a key, at one-second intervals.
 */
import { PolledSession, type SessionScheme } from '../framework';
import { abbaStatusFrame } from './frames';

const SECOND = 1000;

export const abbaSession: SessionScheme = new PolledSession(abbaStatusFrame, 'none', SECOND);
