export * from './heat-schedule';
export * from './local-calendar';
export * from './schedule-store';
export * from './schedule-texts';
export * from './window-run';
