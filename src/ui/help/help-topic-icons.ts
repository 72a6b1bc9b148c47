// The Material icon of each help topic in the index.

import BatteryAlertOutlined from '@mui/icons-material/BatteryAlertOutlined';
import Block from '@mui/icons-material/Block';
import BluetoothConnected from '@mui/icons-material/BluetoothConnected';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import FrontHandOutlined from '@mui/icons-material/FrontHandOutlined';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import Sensors from '@mui/icons-material/Sensors';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import ShowChart from '@mui/icons-material/ShowChart';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import TabletOutlined from '@mui/icons-material/TabletOutlined';
import Thermostat from '@mui/icons-material/Thermostat';
import AutoThermostat from '@mui/icons-material/ThermostatAuto';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Tune from '@mui/icons-material/Tune';
import type { HelpTopicIcon, Icon } from '../shared';

/**
 * Typing this as a Record over HelpTopicIcon makes the compiler demand a glyph for every icon name
 * and refuse a key that is not one. A name added to `helpTopicIcons` therefore breaks the build
 * until it has an entry here, and TopicIcon can index the table without a check for undefined. The
 * path for one topic runs from 'coGuard' to the name 'sensors' to the Sensors component. Keys need
 * not match the Material names, as with `fireOutlined` and LocalFireDepartmentOutlined, so look
 * icons up by key. Keeping the components here leaves the topic table with plain strings and no
 * icon imports.
 */
export const helpTopicGlyphs: Readonly<Record<HelpTopicIcon, Icon>> = {
  flagOutlined: FlagOutlined,
  bluetoothConnected: BluetoothConnected,
  powerSettings: PowerSettingsNew,
  fireOutlined: LocalFireDepartmentOutlined,
  tune: Tune,
  raisedHandOutlined: FrontHandOutlined,
  autoThermostat: AutoThermostat,
  thermostat: Thermostat,
  timerOutlined: TimerOutlined,
  calendarMonth: CalendarMonth,
  block: Block,
  batteryAlertOutlined: BatteryAlertOutlined,
  cleaningServicesOutlined: CleaningServicesOutlined,
  rocketLaunchOutlined: RocketLaunchOutlined,
  shieldOutlined: ShieldOutlined,
  sensors: Sensors,
  tabletOutlined: TabletOutlined,
  showChart: ShowChart,
  buildOutlined: BuildOutlined,
  swapHoriz: SwapHoriz,
  factCheckOutlined: FactCheckOutlined,
  healingOutlined: HealingOutlined,
  privacyTipOutlined: PrivacyTipOutlined,
};
