export { HeaterStage, heaterStage, stageColor } from './heater-stage';
export { currentRunDuration, type RunSessions, runSessionFor, runTimeText } from './run-time';
