import { createElement, type ComponentType } from 'react';

import { showAsIs, useShowText } from './shownTextContext';

/**
 * The platform's TextInput with its placeholder in the reader's script; what the reader types
 * is never converted. Its statics (`State`) stay reachable for the code that reads them.
 */
export function withShownPlaceholder<P extends { placeholder?: string }>(Base: ComponentType<P>) {
  function ShownTextInput(props: P) {
    const show = useShowText();
    if (show === showAsIs || typeof props.placeholder !== 'string') {
      return createElement(Base, props);
    }
    return createElement(Base, { ...props, placeholder: show(props.placeholder) });
  }
  Object.assign(ShownTextInput, Base);
  ShownTextInput.displayName = 'TextInput';
  return ShownTextInput as unknown as typeof Base;
}
