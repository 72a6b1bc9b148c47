// The Material icons of the tab bar, the start screen and the menu.
export { default as AddCircleIcon } from '@mui/icons-material/AddCircleOutline';
export { default as AutoModeIcon } from '@mui/icons-material/AutoMode';
export { default as AutoModeOutlinedIcon } from '@mui/icons-material/AutoModeOutlined';
export { default as InsightsIcon } from '@mui/icons-material/Insights';
export { default as InsightsOutlinedIcon } from '@mui/icons-material/InsightsOutlined';
export { default as MenuBookIcon } from '@mui/icons-material/MenuBook';
export { default as MoreHorizIcon } from '@mui/icons-material/MoreHoriz';
export { default as SettingsIcon } from '@mui/icons-material/SettingsOutlined';
export { default as SwapIcon } from '@mui/icons-material/SwapHoriz';
export { default as TabletIcon } from '@mui/icons-material/TabletOutlined';
