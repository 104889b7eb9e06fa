import { memo, useMemo } from 'react';

import type { LogoFrameProps } from './logoFrameTypes';
import { buildLogoPage } from './logoPage';
import WebFrame from './webFrame/WebFrame';

/**
 * An SVG logo in the browser, shown through its generated page: no scripts, no navigation, no
 * touches. Its own frame keeps the logo's own scripts and styles away from the app's page.
 */
function LogoFrame({ url, size, title }: LogoFrameProps) {
  const source = useMemo(() => ({ html: buildLogoPage(url) }), [url]);
  const style = useMemo(() => ({ width: size, height: size }), [size]);
  return (
    <WebFrame
      source={source}
      style={style}
      javaScriptEnabled={false}
      allowNavigation={false}
      touchable={false}
      transparent
      scrollEnabled={false}
      title={title}
    />
  );
}

export default memo(LogoFrame);
