// Stand-in for expo-video in tests: players are plain emitters the test can drive.
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Listener = (payload: unknown) => void;

export class FakePlayer {
  playing = false;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'idle';
  /**
   * Each player has its own mocks, which count calls and still change the state and tell the
   * listeners.
   */
  play = jest.fn(() => this.setPlaying(true));
  pause = jest.fn(() => this.setPlaying(false));
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: string) {}

  addListener(event: string, listener: Listener) {
    // A listener added twice for one event is held once, so it is called once and a single
    // `remove` drops it.
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  setPlaying(playing: boolean) {
    // The field changes before the event goes out, so a listener that reads the player sees the
    // new value. The event is sent even when the value stays the same.
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing });
  }

  setStatus(status: FakePlayer['status']) {
    this.status = status;
    this.emit('statusChange', { status });
  }

  private emit(event: string, payload: unknown) {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }
}

/**
 * Shared by the whole module and only ever added to here, in order of creation.
 */
export const createdPlayers: FakePlayer[] = [];

export function useVideoPlayer(source: string, setup?: (player: FakePlayer) => void) {
  // One player per mounted block, as the real hook gives.
  const [player] = useState(() => {
    // This runs on the first render only: a later change of `source` or `setup` leaves the player
    // as it was.
    const made = new FakePlayer(source);
    setup?.(made);
    createdPlayers.push(made);
    return made;
  });
  return player;
}

export function VideoView({ player, style }: { player: FakePlayer; style?: StyleProp<ViewStyle> }) {
  // The hint carries the player's source, so a test can read from the rendered view which video it
  // shows.
  return <View testID="video-surface" accessibilityHint={player.source} style={style} />;
}
