// The Material icons of the automation screens.
export { default as AddAlarmIcon } from '@mui/icons-material/AddAlarm';
export { default as ThermostatAutoIcon } from '@mui/icons-material/ThermostatAuto';
export { default as TimerIcon } from '@mui/icons-material/TimerOutlined';
