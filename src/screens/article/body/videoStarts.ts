// Tells whoever listens that a body video has started playing (reading aloud gives way to it).
type Listener = () => void;

const listeners = new Set<Listener>();

export function onVideoStart(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function noteVideoStart() {
  listeners.forEach((listener) => listener());
}
