export * from './alert-rows';
export * from './background-service';
export * from './device-status-provider';
export * from './service-channel';
