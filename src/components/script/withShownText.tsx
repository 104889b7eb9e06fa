import { createElement, type ComponentType, type ReactNode } from 'react';

import { showAsIs, useShowText, type ShowText } from './shownTextContext';

function showChildren(children: ReactNode, show: ShowText): ReactNode {
  if (typeof children === 'string') return show(children);
  if (!Array.isArray(children)) return children;
  // Elements stay as they are (with their keys); only the strings among them change.
  return children.map((child: ReactNode) =>
    typeof child === 'string' || Array.isArray(child) ? showChildren(child, show) : child,
  );
}

/**
 * The platform's Text, drawing its own strings in the reader's script. Every Text of the app and
 * of the libraries it draws with goes through it (metro.config.js), so interface texts and
 * what the back end sent change together; what the reader types (TextInput) never does.
 */
export function withShownText<P extends { children?: ReactNode }>(Base: ComponentType<P>) {
  function ShownText(props: P) {
    const show = useShowText();
    if (show === showAsIs || props.children === undefined || props.children === null) {
      return createElement(Base, props);
    }
    const shown = showChildren(props.children, show);
    // Spread, as JSX passes several children: they are not a list that needs keys.
    return Array.isArray(shown)
      ? createElement(Base, props, ...shown)
      : createElement(Base, props, shown);
  }
  ShownText.displayName = 'Text';
  return ShownText;
}
