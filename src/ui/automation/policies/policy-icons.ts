// The Material icons of the policy cards.
export { default as CleaningIcon } from '@mui/icons-material/CleaningServices';
export { default as RocketIcon } from '@mui/icons-material/RocketLaunch';
export { default as RemoteIcon } from '@mui/icons-material/SettingsRemote';
export { default as ShieldIcon } from '@mui/icons-material/ShieldOutlined';
