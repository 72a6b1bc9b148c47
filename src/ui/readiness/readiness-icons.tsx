// The Material icons of the readiness checklist.

export { default as NightIcon } from '@mui/icons-material/Bedtime';
export { default as CheckCircleIcon } from '@mui/icons-material/CheckCircle';
