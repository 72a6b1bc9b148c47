export * from './heat-schedule';
export * from './local-calendar';
export * from './schedule-events';
export * from './schedule-manager';
export * from './schedule-store';
export * from './schedule-texts';
export * from './window-run';
