import { memo, useMemo } from 'react';

import type { LogoFrameProps } from './logoFrameTypes';
import { buildLogoPage } from './logoPage';
import WebFrame from './webFrame/WebFrame';
import type { WebFramePage, WebFrameSurface } from './webFrame/webFrameTypes';

const PICTURE_ONLY: WebFramePage = { javaScriptEnabled: false, allowNavigation: false };
// A tap on the logo reaches the row it sits in.
const STILL_SURFACE: WebFrameSurface = {
  touchable: false,
  transparent: true,
  scrollEnabled: false,
};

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
      title={title}
      page={PICTURE_ONLY}
      surface={STILL_SURFACE}
    />
  );
}

export default memo(LogoFrame);
