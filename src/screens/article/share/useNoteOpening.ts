import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

/** Delay before scrolling to the note just opened, and after the note input takes focus. */
export const NOTE_OPEN_SCROLL_MS = 300;
export const NOTE_FOCUS_SCROLL_MS = 250;

/** The share form's private note: opened on request, scrolled into view above the keyboard. */
export function useNoteOpening() {
  const [note, setNote] = useState('');
  const [noteOpen, setNoteOpen] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The note input takes the focus by itself only right after "添加备注" opened it.
  const [focusNoteOnOpen, setFocusNoteOnOpen] = useState(false);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const scrollToEndLater = useCallback((delay: number) => {
    timers.current.push(
      setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), delay),
    );
  }, []);

  const openNote = useCallback(() => {
    setFocusNoteOnOpen(true);
    setNoteOpen(true);
    scrollToEndLater(NOTE_OPEN_SCROLL_MS);
  }, [scrollToEndLater]);

  const clearNote = useCallback(() => {
    setNote('');
    setNoteOpen(false);
    setFocusNoteOnOpen(false);
  }, []);

  const noteFocused = useCallback(() => scrollToEndLater(NOTE_FOCUS_SCROLL_MS), [scrollToEndLater]);

  return {
    note,
    setNote,
    shown: noteOpen || note.length > 0,
    focusOnOpen: focusNoteOnOpen,
    scrollRef,
    openNote,
    clearNote,
    noteFocused,
  };
}
