import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type TextProps } from 'react-native';

/**
 * Nothing on phones: VoiceOver has no live regions at all, and TalkBack's read a view again on
 * every change of its text. The app says what appears itself instead (`useAnnouncement`).
 */
export const liveRegionProps: TextProps = {};

const NOTHING = Symbol('nothing said');

/**
 * Says `message` to the screen reader when it appears, and again when `key` changes (by
 * default the message itself), never for a change of the text alone when a key is given.
 */
export function useAnnouncement(message: string | null | undefined, key: unknown = message) {
  const said = useRef<unknown>(NOTHING);
  useEffect(() => {
    if (!message) {
      said.current = NOTHING;
      return;
    }
    if (Object.is(said.current, key)) return;
    said.current = key;
    AccessibilityInfo.announceForAccessibility(message);
  }, [message, key]);
}
