// The Material icons the shared views draw, each from its own module so a chunk carries only what it uses.

import SignalCellularAlt from '@mui/icons-material/SignalCellularAlt';
import SignalCellularAlt1Bar from '@mui/icons-material/SignalCellularAlt1Bar';
import SignalCellularAlt2Bar from '@mui/icons-material/SignalCellularAlt2Bar';
import type SvgIcon from '@mui/material/SvgIcon';
import type { SvgIconProps } from '@mui/material/SvgIcon';

/** An icon component as `@mui/icons-material` exports them. */
export type Icon = typeof SvgIcon;

export { default as AddIcon } from '@mui/icons-material/Add';
export { default as ArrowBackIcon } from '@mui/icons-material/ArrowBack';
export { default as BatteryAlertOutlinedIcon } from '@mui/icons-material/BatteryAlertOutlined';
export { default as BlockIcon } from '@mui/icons-material/Block';
export { default as BluetoothIcon } from '@mui/icons-material/Bluetooth';
export { default as ChevronRightIcon } from '@mui/icons-material/ChevronRight';
export { default as CloseIcon } from '@mui/icons-material/Close';
export { default as ErrorOutlineIcon } from '@mui/icons-material/ErrorOutline';
export { default as FactCheckIcon } from '@mui/icons-material/FactCheckOutlined';
export { default as RecordIcon } from '@mui/icons-material/FiberManualRecord';
export { default as HealthAndSafetyOutlinedIcon } from '@mui/icons-material/HealthAndSafetyOutlined';
export { default as HelpOutlineIcon } from '@mui/icons-material/HelpOutline';
export { default as InfoIcon } from '@mui/icons-material/InfoOutlined';
export { default as FlameIcon } from '@mui/icons-material/LocalFireDepartment';
export { default as FlameOutlinedIcon } from '@mui/icons-material/LocalFireDepartmentOutlined';
export { default as RemoveIcon } from '@mui/icons-material/Remove';
export { default as SensorsIcon } from '@mui/icons-material/Sensors';
export { default as SmartphoneIcon } from '@mui/icons-material/Smartphone';
export { default as StopCircleIcon } from '@mui/icons-material/StopCircleOutlined';
export { default as ThermostatIcon } from '@mui/icons-material/Thermostat';
export { default as TuneIcon } from '@mui/icons-material/Tune';
export { default as WarningAmberIcon } from '@mui/icons-material/WarningAmber';

/**
 * Ordered from weakest to strongest, since the position is the bar count less one. The icon
 * without a number in its name is the full one and has to stay last.
 */
const signalIcons = [SignalCellularAlt1Bar, SignalCellularAlt2Bar, SignalCellularAlt] as const;

/** Signal bars: `bars` of three. */
export function SignalBarsIcon({ bars, ...props }: SvgIconProps & { readonly bars: 1 | 2 | 3 }) {
  // One bar reads index 0 and three bars read index 2. A count outside the type's range, such as
  // 0, would read index -1, find undefined and fall back to the full icon instead of failing to
  // render. The capital letter matters: JSX takes a lower-case tag for an HTML element, not for
  // the component held in the variable.
  const Bars = signalIcons[bars - 1] ?? SignalCellularAlt;
  // `bars` was taken out of the props above, so it does not travel on to the svg element as an
  // unknown attribute; the rest, such as `sx` or `fontSize`, reaches the chosen icon unchanged.
  return <Bars {...props} />;
}
