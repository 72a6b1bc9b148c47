export * from './add-heater';
export * from './ble-broker';
export * from './ble-scan';
export * from './ble-types';
export * from './ble-uuid';
export {
  ABSOLUTE_RETRIES,
  type AccessCheck,
  CLOCK_BACK_TOLERANCE_MS,
  CONFIRM_PAUSE_MS,
  CONFIRM_REQUEST_TIMEOUT_MS,
  CommandExecutor,
  type CommandExecutorInit,
  type CommandExecutorOptions,
  type EventSink,
  type ExecutorChannel,
  type ExecutorLink,
  FRESH_REQUEST_TIMEOUT_MS,
  FRESH_STATE_AGE_MS,
  hasSideEffect,
  isCommandExpired,
  OWN_CHANGE_WINDOW_MS,
  RELATIVE_WINDOW_CAP_MS,
  SHARED_REQUEST_GRACE_MS,
  sameReadings,
  TOGGLE_PAUSE_MS,
} from './command-executor';
export { smoothCoolingDown, withPhase } from './cooling-down';
// The demo's simulated heater loads with its first use; only its ids are known before.
export { DEMO_DEVICE_ID, DEMO_TYPE_CODE } from './demo/demo-ids';
export { lazyDemoTransport, loadDemoTransport } from './demo-central';
export { matchGattProfile } from './gatt-profile';
export {
  credentialsOf,
  HeaterController,
  type HeaterControllerInit,
  type HeaterControllerOptions,
  OWN_CHANGE_FRESHNESS_MS,
  type PanelChange,
  panelFields,
  RECENT_EVENTS_CAPACITY,
} from './heater-controller';
export { HeaterLink, type HeaterLinkInit, type HeaterLinkOptions } from './heater-link';
export * from './heater-probe';
export {
  GATT_LAYOUT_REASON,
  handshakeProtocolText,
  LINK_LOST_REASON,
  macDigits,
  macPattern,
  NO_STATUS_REASON,
  redactSecrets,
  refusedKey,
  STOPPED_ANSWERING_REASON,
  sessionCouldNotOpen,
  TIMEOUT_REASON,
  unansweredPolls,
} from './link-reason';
export {
  backoffDelay,
  Cadence,
  COOLING_DOWN_SMOOTHING_MS,
  DISCOVERY_TIMEOUT_MS,
  LINK_MTU,
  type LinkConfig,
  linkConfig,
  pollInterval,
  RELEASED_WAIT_MS,
} from './link-status';
export { defaultKeyFor } from './probe-key';
export {
  type DecodedFrame,
  ProtocolSession,
  type ProtocolSessionInit,
  type ProtocolSessionOptions,
  type SessionChannel,
} from './protocol-session';
export {
  checkFrame,
  checkSessionClock,
  type GateContext,
  isSessionRole,
  type ReadingsCheck,
  SESSION_CLOCK_TOLERANCE_MS,
  type SendTicket,
  sendTicket,
  TICKET_LIFETIME_MS,
} from './send-gate';
export { fieldValue, isFreshState } from './state-reads';
export {
  defaultBlockedCapacity,
  defaultTrafficCapacity,
  probeTrafficCapacity,
  TrafficLog,
  type TrafficLogOptions,
} from './traffic-log';
export {
  type CurrentStatus,
  FirewallViolation,
  type FrameStream,
  TransportChannel,
  type TransportChannelInit,
  type TransportChannelOptions,
} from './transport-channel';
export { accessBlocks, TrustEvaluator } from './trust';
