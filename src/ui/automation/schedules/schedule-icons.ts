// The Material icons of the heat schedules screens.
export { default as BedtimeIcon } from '@mui/icons-material/Bedtime';
export { default as DeleteIcon } from '@mui/icons-material/Delete';
export { default as CalendarIcon } from '@mui/icons-material/Event';
export { default as PlayArrowIcon } from '@mui/icons-material/PlayArrow';
export { default as StopIcon } from '@mui/icons-material/Stop';
