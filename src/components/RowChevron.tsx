import Feather from '@expo/vector-icons/Feather';

import { appTheme, themeColor } from '#/theme/appTheme';
import type { ColorName } from '#/theme/palette';

type Props = { color?: ColorName; size?: number };

/** The chevron at the end of a row that opens something: a mark only, never read out. */
export default function RowChevron({ color = 'textSecondary', size = 20 }: Props) {
  const { resolvedTheme } = appTheme();
  return (
    <Feather
      name="chevron-right"
      size={size}
      color={themeColor({}, color, resolvedTheme)}
      aria-hidden
    />
  );
}
