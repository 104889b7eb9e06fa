import { memo, useMemo } from 'react';

import { buildLogoPage } from './logoPage';
import WebFrame from './webFrame/WebFrame';

type Props = { url: string; size: number; /** Whose logo it is. */ title: string };

/** An SVG logo shown through its generated page: no scripts, no navigation, no touches. */
function LogoFrame({ url, size, title }: Props) {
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
