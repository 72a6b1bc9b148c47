export * from './phone-channel';
export * from './sensors-channel';
export * from './shared-host-stream';
