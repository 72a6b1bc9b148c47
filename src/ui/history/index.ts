export {
  activePhase,
  downsampleGraph,
  GraphRange,
  graphHistoryAtom,
  graphPointFromRow,
  liveGraphPointsAtom,
  mergeGraphBucket,
} from '../../app/providers';
export * from './calibration-model';
export * from './heat-graph-card';
export * from './heat-graph-model';
export * from './heat-graph-painter';
export * from './history-providers';
export * from './insights-screen';
export * from './journal-texts';
export * from './legend-item';
export * from './legend-swatch-painter';
export * from './register-history-pages';
export * from './service-hours-texts';
export * from './show-current-calibration';
