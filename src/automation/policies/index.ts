export * from './flame-monitor';
export * from './run-session';
