// The Material icons of the heater screen's frame and of the shell pages around it.

export { default as SnowflakeIcon } from '@mui/icons-material/AcUnit';
export { default as BluetoothConnectedIcon } from '@mui/icons-material/BluetoothConnected';
export { default as BluetoothSearchingIcon } from '@mui/icons-material/BluetoothSearching';
export { default as ExpandMoreIcon } from '@mui/icons-material/ExpandMore';
export { default as PlayCircleIcon } from '@mui/icons-material/PlayCircle';
export { default as SystemUpdateIcon } from '@mui/icons-material/SystemUpdate';
export { default as WarningRoundedIcon } from '@mui/icons-material/WarningRounded';
