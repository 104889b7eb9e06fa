import { Image } from 'expo-image';
import { memo, useMemo } from 'react';

import type { LogoFrameProps } from './logoFrameTypes';

/**
 * An SVG logo on phones, drawn by the image view itself: no web view per logo, and nothing of
 * the file runs, since the image view only draws its shapes.
 */
function LogoFrame({ url, size, title }: LogoFrameProps) {
  const source = useMemo(() => ({ uri: url }), [url]);
  const style = useMemo(() => ({ width: size, height: size }), [size]);
  return (
    <Image
      source={source}
      style={style}
      contentFit="contain"
      testID="svg-logo"
      accessibilityLabel={title}
      pointerEvents="none"
    />
  );
}

export default memo(LogoFrame);
