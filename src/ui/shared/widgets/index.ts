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
export { blendOver, PillTone, toneColor, widgetColors, withAlpha } from './colors';
export * from './icons';
export { AnimationsOff, MotionPreferences, useReducedMotion } from './motion';
export { PanelCard, type PanelCardProps } from './panel-card';
export { tabularFigures, textStyles } from './text-styles';
