export { tabularFigures, textStyles, widgetColors } from '../../../app/theme/tokens';
export { blendOver, withAlpha } from '../../paint/color';
export {
  BannerRow,
  EmptyState,
  FlameBadge,
  HelpButton,
  LoadingState,
  NavTile,
  SectionHeader,
  StatusPill,
  StepperTile,
  TagPill,
  ValueStepper,
  ValueTile,
} from './blocks';
export { PillTone, toneColor } from './colors';
export * from './icons';
export { AnimationsOff, MotionPreferences, useReducedMotion } from './motion';
export { PanelCard, type PanelCardProps } from './panel-card';
