export { HomeTabs } from './home-tabs';
export { MoreTabIcon, useUpdateOffer } from './more-tab-icon';
export { handOffOrTakeBack, openAddHeater, useToggleDemoHeater } from './shell-actions';
export { StartScreen } from './start-screen';
export { UpdateBanner } from './update-banner';
