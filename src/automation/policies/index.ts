export * from './flame-monitor';
export * from './guard-config-json';
export * from './guard-judgement';
export * from './outside-change';
export * from './outside-change-handler';
export * from './run-session';
export * from './settings-guard';
