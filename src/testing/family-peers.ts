// One simulated heater of every family that has a driver, with the credentials it expects.

import type { HeaterCredentials } from '../protocols';
import { AaPeer } from './peers/aa';
import { Aa88Peer } from './peers/aa88';
import { AbbaPeer } from './peers/abba';
import { CronusPeer } from './peers/cronus';
import { FeaaPeer } from './peers/feaa';
import { HcaloryPeer } from './peers/hcalory';
import { HeatGeniePeer } from './peers/heatgenie';
import { SunsterPeer } from './peers/sunster';
import type { PeerModel } from './simulated-central';

/**
 * Given to both the peer and the credentials in the K3 and K6 rows, so the two sides cannot drift
 * apart.
 */
export const FAMILY_PEER_MAC = 'C47F510A9BE2';
/**
 * Every row has it in its credentials, but only the K1, K2, K3 and K5.2 peers are constructed with
 * it.
 */
export const FAMILY_PEER_PIN = 4321;

export interface FamilyPeer {
  /**
   * Tells the rows apart; K5 has two, which differ in the mvp2 option of their peer.
   */
  readonly typeCode: string;
  /**
   * A factory rather than an instance, so each test can start with a new peer that carries no
   * state over from another.
   */
  readonly peer: () => PeerModel;
  readonly credentials: HeaterCredentials;
  /** for a family whose service is not named in advance */
  readonly serviceUuid?: string;
}

const PIN = FAMILY_PEER_PIN;
const MAC = FAMILY_PEER_MAC;

export const familyPeers: readonly FamilyPeer[] = [
  { typeCode: 'K0', peer: () => new Aa88Peer(), credentials: { pin: PIN } },
  { typeCode: 'K1', peer: () => new AaPeer({ variant: 'aa1Plain55', pin: PIN }), credentials: { pin: PIN } },
  { typeCode: 'K2', peer: () => new AaPeer({ pin: PIN }), credentials: { pin: PIN } },
  { typeCode: 'K3', peer: () => new FeaaPeer({ pin: PIN, mac: MAC }), credentials: { pin: PIN, mac: MAC } },
  { typeCode: 'K4', peer: () => new AbbaPeer(), credentials: { pin: PIN } },
  { typeCode: 'K5.1', peer: () => new HcaloryPeer({ mvp2: false }), credentials: { pin: PIN } },
  { typeCode: 'K5.2', peer: () => new HcaloryPeer({ mvp2: true, pin: PIN }), credentials: { pin: PIN } },
  { typeCode: 'K6', peer: () => new HeatGeniePeer({ mac: MAC }), credentials: { pin: PIN, mac: MAC } },
  { typeCode: 'K7', peer: () => new SunsterPeer(), credentials: { pin: PIN } },
  {
    typeCode: 'K9',
    // The one row with a serviceUuid; code going through the list must cope with undefined in the
    // others.
    peer: () => new CronusPeer(),
    credentials: { pin: PIN },
    serviceUuid: '0000fff0-0000-1000-8000-00805f9b34fb',
  },
];
