export { FaultCard, showFaultSheet } from './fault-card';
export { type ReadingTile, readingTiles } from './reading-tiles';
export { ReadingsCard, type ReadingsCardProps, sameReadingsInput, sameShownReadings } from './readings-card';
