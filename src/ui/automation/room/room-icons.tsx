// The Material icons of the room temperature pages that the shared views do not draw.
export { default as AddCircleIcon } from '@mui/icons-material/AddCircle';
export { default as AirIcon } from '@mui/icons-material/Air';
export { default as DeleteOutlineIcon } from '@mui/icons-material/DeleteOutline';
export { TuneIcon } from '../../shared';
