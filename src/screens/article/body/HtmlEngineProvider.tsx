import { createContext, useContext, type ReactNode } from 'react';
import { TRenderEngineProvider } from 'react-native-render-html';

import { useSizedStyles } from '#/theme/useThemedStyles';

import { bodyElementModels } from './bodyModels';
import { bodyStylesFor, type BodyStyles } from './bodyStyles';
import { boundDepth } from './boundDepth';

const EngineMarker = createContext(false);

const StylesContext = createContext<BodyStyles | undefined>(undefined);

/** The styles of the engine around: the pieces of a body are laid out with them. */
export function useBodyStyles(): BodyStyles {
  const styles = useContext(StylesContext);
  if (!styles) throw new Error('useBodyStyles needs an HtmlEngineProvider around it');
  return styles;
}

/** An engine with the body's models and options and the given styles. */
export function BodyEngine({ styles, children }: { styles: BodyStyles; children: ReactNode }) {
  return (
    <TRenderEngineProvider
      customHTMLElementModels={bodyElementModels}
      baseStyle={styles.baseStyle}
      tagsStyles={styles.tagsStyles}
      enableCSSInlineProcessing
      enableUserAgentStyles
      selectDomRoot={boundDepth}
    >
      {children}
    </TRenderEngineProvider>
  );
}

/**
 * The body styles shared by every body below it; each body builds its engines from them.
 * They change only with the resolved theme and the reader's text size, so nothing else (a
 * viewer opening, a star lighting up) gives a body new engines.
 */
export default function HtmlEngineProvider({ children }: { children: ReactNode }) {
  const styles = useSizedStyles(bodyStylesFor);
  return (
    <StylesContext.Provider value={styles}>
      <EngineMarker.Provider value>{children}</EngineMarker.Provider>
    </StylesContext.Provider>
  );
}

/**
 * Puts the body styles around `children` unless an ancestor already provides them. The app does
 * not mount one at its root, so the HTML code stays out of start-up; each article body
 * then brings its own.
 */
export function WithHtmlEngine({ children }: { children: ReactNode }) {
  const provided = useContext(EngineMarker);
  if (provided) return <>{children}</>;
  return <HtmlEngineProvider>{children}</HtmlEngineProvider>;
}
