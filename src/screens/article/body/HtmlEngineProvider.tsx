import { createContext, useContext, type ReactNode } from 'react';
import { TRenderEngineProvider } from 'react-native-render-html';

import { appTheme } from '../../../theme/appTheme';
import { bodyElementModels } from './bodyModels';
import { bodyStylesFor } from './bodyStyles';

const EngineMarker = createContext(false);

/**
 * The one HTML engine the app's bodies share. Its styles change only with the resolved
 * theme, so nothing else (a viewer opening, a star lighting up) rebuilds the engine.
 */
export default function HtmlEngineProvider({ children }: { children: ReactNode }) {
  const { resolvedTheme } = appTheme();
  const { baseStyle, tagsStyles } = bodyStylesFor(resolvedTheme);
  return (
    <TRenderEngineProvider
      customHTMLElementModels={bodyElementModels}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      enableCSSInlineProcessing
      enableUserAgentStyles
    >
      <EngineMarker.Provider value>{children}</EngineMarker.Provider>
    </TRenderEngineProvider>
  );
}

/** Puts the shared engine around `children` unless an ancestor already provides it. */
export function WithHtmlEngine({ children }: { children: ReactNode }) {
  const provided = useContext(EngineMarker);
  if (provided) return <>{children}</>;
  return <HtmlEngineProvider>{children}</HtmlEngineProvider>;
}
