// The Material icons of the add-heater and Beta heaters pages that the shared views do not draw.
export { default as BluetoothDisabledIcon } from '@mui/icons-material/BluetoothDisabled';
export { default as CheckCircleIcon } from '@mui/icons-material/CheckCircle';
export { default as ContentCopyIcon } from '@mui/icons-material/ContentCopy';
export { default as RefreshIcon } from '@mui/icons-material/Refresh';
