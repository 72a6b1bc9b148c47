// The settings page's own Material icons.
export { default as BugReportIcon } from '@mui/icons-material/BugReport';
export { default as DeleteIcon } from '@mui/icons-material/Delete';
export { default as EditIcon } from '@mui/icons-material/Edit';
export { default as RaisedHandIcon } from '@mui/icons-material/FrontHandOutlined';
export { default as PrivacyIcon } from '@mui/icons-material/PrivacyTipOutlined';
export { default as PinIcon } from '@mui/icons-material/VpnKey';
