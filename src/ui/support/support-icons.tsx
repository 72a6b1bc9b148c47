// The Material icons of the support pages that the shared set does not have, by name.
import CheckCircle from '@mui/icons-material/CheckCircle';
import ContentCopy from '@mui/icons-material/ContentCopy';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutline';
import StopCircleOutlined from '@mui/icons-material/StopCircleOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';

/**
 * Keys name what the pages use an icon for, not the Material name, so an icon can be swapped here
 * without touching its users.
 */
const icons = {
  copy: ContentCopy,
  stopCircle: StopCircleOutlined,
  checkCircle: CheckCircle,
  minusCircle: RemoveCircleOutline,
  radioOn: RadioButtonChecked,
  radioOff: RadioButtonUnchecked,
} as const;

/**
 * Derived from the map, so adding an entry extends the type and an unknown name fails to compile.
 */
export type SupportGlyph = keyof typeof icons;

/**
 * The glyph is taken out so it does not reach the svg element; all other props, such as sx and
 * aria-hidden, pass through.
 */
export function SupportIcon({ glyph, ...props }: SvgIconProps & { readonly glyph: SupportGlyph }) {
  const View = icons[glyph];
  return <View {...props} />;
}
