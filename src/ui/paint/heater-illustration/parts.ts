// The illustration's parts one by one, for timing each part's share of a frame.
export { paintAir } from './air';
export { BodyLayer } from './body';
export { paintBurnerAndPlug } from './burner-and-plug';
export { paintFlames } from './chamber';
export { paintExhaust } from './exhaust';
export { paintFanBlades } from './fan';
export { type Frame, layoutFrame, type PartInputs } from './frame';
export { paintFuel } from './fuel';
export { paintLabels } from './labels';
export { paintLamp } from './lamp';
export { paintOutline } from './outline';
