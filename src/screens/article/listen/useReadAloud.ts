import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { showAlert } from '#/components/alert/showAlert';

import { ReadAloud, type ReadingPhase } from './readAloud';
import { deviceSpeech, findChineseVoice, type ChineseVoice, type ScriptLanguage } from './speech';
import { claimSpeechAudio, releaseSpeechAudio } from './speechAudio';
import { noteReadingStart, onVideoStart } from '../body/videoStarts';

export const READING_FAILED_TITLE = '朗读已停止';
export const READING_FAILED_MESSAGE = '设备的语音暂时无法朗读，请稍后再试';

const tellFailure = () => showAlert(READING_FAILED_TITLE, READING_FAILED_MESSAGE);

/**
 * Reading the article aloud from the screen's header. It stops when the reader leaves the
 * article, when the app goes to the background and when a body video starts, and pauses a
 * playing one as it starts; a voice that fails ends it with a notice. On a device without a
 * Chinese voice it is not offered at all.
 */
export function useReadAloud(makeParts: () => readonly string[], language: ScriptLanguage) {
  const navigation = useNavigation();
  const [voice, setVoice] = useState<ChineseVoice | undefined>(undefined);
  const [phase, setPhase] = useState<ReadingPhase>('idle');
  const [reader] = useState(
    () =>
      new ReadAloud(
        deviceSpeech,
        (next) => {
          // The audio session goes back as soon as nothing is being said.
          if (next !== 'reading') releaseSpeechAudio();
          setPhase(next);
        },
        tellFailure,
      ),
  );

  useEffect(() => {
    let live = true;
    void findChineseVoice(language).then((found) => {
      if (live) setVoice(found);
    });
    return () => {
      live = false;
    };
  }, [language]);

  // Counts the reader's starts: a start still waiting for the audio session is void once
  // reading has been stopped meanwhile.
  const asked = useRef(0);
  const stop = useCallback(() => {
    asked.current += 1;
    reader.stop();
  }, [reader]);

  // Other text (another article, the other script) starts over when asked again.
  useEffect(() => {
    stop();
  }, [stop, makeParts, voice]);

  useEffect(() => () => stop(), [stop]);
  useEffect(() => navigation.addListener('blur', stop), [navigation, stop]);
  useEffect(
    () =>
      onVideoStart(() => {
        releaseSpeechAudio(true);
        stop();
      }),
    [stop],
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') stop();
    });
    return () => subscription.remove();
  }, [stop]);

  const toggleReading = useCallback(() => {
    if (!voice) return;
    if (reader.phase === 'reading') {
      reader.pause();
      return;
    }
    noteReadingStart();
    asked.current += 1;
    const turn = asked.current;
    // The session must be ready before the first word, or the silent switch mutes it.
    void claimSpeechAudio().then(() => {
      if (turn !== asked.current) return;
      if (reader.phase === 'paused') reader.resume();
      else reader.start(makeParts(), voice);
    });
  }, [reader, makeParts, voice]);

  return { canRead: voice !== undefined, reading: phase === 'reading', toggleReading };
}
