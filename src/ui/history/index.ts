export * from './dial-gauge-painter';
export * from './heater-illustration-painter';
export * from './legend-item';
export * from './legend-swatch-painter';
export * from './progress-ring-painter';
export * from './room-trend-painter';
