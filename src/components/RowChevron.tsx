import Feather from '@expo/vector-icons/Feather';

import { themeColor } from '#/theme/appTheme';
import type { ColorName, ResolvedTheme } from '#/theme/palette';

type Props = { theme: ResolvedTheme; color?: ColorName; size?: number };

/** The chevron at the end of a row that opens something: a mark only, never read out. */
export default function RowChevron({ theme, color = 'textSecondary', size = 20 }: Props) {
  return (
    <Feather name="chevron-right" size={size} color={themeColor({}, color, theme)} aria-hidden />
  );
}
