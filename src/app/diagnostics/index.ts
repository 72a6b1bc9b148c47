export * from './capture';
export { heaterTextCleaner } from './redact';
export * from './report';
export { clockText, localIsoText } from './report-time';
export { supportRecordText } from './support-record';
