export * from './phone-model';
export * from './phone-room-estimator';
export * from './room-ports';
export * from './room-sources';
export * from './room-sources-config';
export * from './room-temperature-service';
export * from './saved-thermometer';
