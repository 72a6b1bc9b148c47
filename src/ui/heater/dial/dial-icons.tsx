// The Material icons only the dial draws.

export { default as SnowflakeIcon } from '@mui/icons-material/AcUnit';
export { default as AirIcon } from '@mui/icons-material/Air';
export { default as HourglassIcon } from '@mui/icons-material/HourglassEmpty';
export { default as HeartMonitorIcon } from '@mui/icons-material/MonitorHeart';
export { default as PowerIcon } from '@mui/icons-material/PowerSettingsNew';
// shared with the fault banner
export { ErrorOutlineIcon } from '../../shared';
