import { createContext, useContext, type ReactNode } from 'react';
import { TRenderEngineProvider } from 'react-native-render-html';

import { TextSizeStore } from '#/stores/textSizeStore';
import { appTheme } from '#/theme/appTheme';
import { bodyElementModels } from './bodyModels';
import { boundDepth } from './boundDepth';
import { bodyStylesFor } from './bodyStyles';

const EngineMarker = createContext(false);

/**
 * The HTML engine shared by every body below it. Its styles change only with the resolved
 * theme and the reader's text size, so nothing else (a viewer opening, a star lighting up)
 * rebuilds the engine.
 */
export default function HtmlEngineProvider({ children }: { children: ReactNode }) {
  const { resolvedTheme } = appTheme();
  const textSize = TextSizeStore((s) => s.textSize);
  const { baseStyle, tagsStyles } = bodyStylesFor(resolvedTheme, textSize);
  return (
    <TRenderEngineProvider
      customHTMLElementModels={bodyElementModels}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      enableCSSInlineProcessing
      enableUserAgentStyles
      selectDomRoot={boundDepth}
    >
      <EngineMarker.Provider value>{children}</EngineMarker.Provider>
    </TRenderEngineProvider>
  );
}

/**
 * Puts an engine around `children` unless an ancestor already provides one. The app does
 * not mount one at its root, so the HTML code stays out of start-up; each article body
 * then brings its own.
 */
export function WithHtmlEngine({ children }: { children: ReactNode }) {
  const provided = useContext(EngineMarker);
  if (provided) return <>{children}</>;
  return <HtmlEngineProvider>{children}</HtmlEngineProvider>;
}
