import { createContext, useContext } from 'react';

/** Turns a text from the app or the back end into the reader's script. */
export type ShowText = (text: string) => string;

export const showAsIs: ShowText = (text) => text;

export const ShownTextContext = createContext<ShowText>(showAsIs);

export function useShowText(): ShowText {
  return useContext(ShownTextContext);
}
