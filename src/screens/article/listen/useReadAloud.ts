import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { ReadAloud, type ReadingPhase } from './readAloud';
import { deviceSpeech, findChineseVoice, type ChineseVoice, type ScriptLanguage } from './speech';
import { onVideoStart } from '../body/videoStarts';

/**
 * Reading the article aloud from the screen's header. It stops when the reader leaves the
 * article, when the app goes to the background and when a body video starts; on a device
 * without a Chinese voice it is not offered at all.
 */
export function useReadAloud(makeParts: () => readonly string[], language: ScriptLanguage) {
  const navigation = useNavigation();
  const [voice, setVoice] = useState<ChineseVoice | undefined>(undefined);
  const [phase, setPhase] = useState<ReadingPhase>('idle');
  const [reader] = useState(() => new ReadAloud(deviceSpeech, setPhase));

  useEffect(() => {
    let live = true;
    void findChineseVoice(language).then((found) => {
      if (live) setVoice(found);
    });
    return () => {
      live = false;
    };
  }, [language]);

  // Other text (another article, the other script) starts over when asked again.
  useEffect(() => {
    reader.stop();
  }, [reader, makeParts, voice]);

  useEffect(() => () => reader.stop(), [reader]);
  useEffect(() => navigation.addListener('blur', () => reader.stop()), [navigation, reader]);
  useEffect(() => onVideoStart(() => reader.stop()), [reader]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') reader.stop();
    });
    return () => subscription.remove();
  }, [reader]);

  const toggleReading = useCallback(() => {
    if (!voice) return;
    if (reader.phase === 'reading') reader.pause();
    else if (reader.phase === 'paused') reader.resume();
    else reader.start(makeParts(), voice);
  }, [reader, makeParts, voice]);

  return { canRead: voice !== undefined, reading: phase === 'reading', toggleReading };
}
