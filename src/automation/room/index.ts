export * from './phone-model';
export * from './phone-room-estimator';
