// The Material icons of the history screens.
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import ReportOutlinedIcon from '@mui/icons-material/ReportOutlined';
import SettingsRemoteOutlinedIcon from '@mui/icons-material/SettingsRemoteOutlined';
import SmartToyOutlinedIcon from '@mui/icons-material/SmartToyOutlined';
import { type Icon, InfoIcon, SensorsIcon } from '../shared/widgets';
import type { JournalIcon } from './journal-texts';

export { default as BuildIcon } from '@mui/icons-material/Build';
export { default as HistoryIcon } from '@mui/icons-material/History';
export { default as PanToolIcon } from '@mui/icons-material/PanTool';
export { default as ShowChartIcon } from '@mui/icons-material/ShowChart';
/**
 * Imported and then exported, because the map below needs the name too; a direct re-export gives
 * this module no local binding to use.
 */
export { ErrorOutlineIcon };

/**
 * The Record type makes the map complete: a name added to JournalIcon does not compile until it
 * has a glyph here, and a key outside that union is refused.
 */
export const journalIconGlyphs: Readonly<Record<JournalIcon, Icon>> = {
  personOutline: PersonOutlineIcon,
  sensors: SensorsIcon,
  smartToyOutline: SmartToyOutlinedIcon,
  settingsRemoteOutline: SettingsRemoteOutlinedIcon,
  reportOutline: ReportOutlinedIcon,
  errorOutline: ErrorOutlineIcon,
  infoOutline: InfoIcon,
};
