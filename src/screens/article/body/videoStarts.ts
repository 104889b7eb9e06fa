// Body videos and reading aloud give way to each other: a video that starts stops the reading,
// and reading that starts pauses a playing video.
type Listener = () => void;

function channel() {
  const listeners = new Set<Listener>();
  return {
    on(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    note() {
      listeners.forEach((listener) => listener());
    },
  };
}

const videoStarts = channel();
const readingStarts = channel();

export const onVideoStart = videoStarts.on;
export const noteVideoStart = videoStarts.note;
export const onReadingStart = readingStarts.on;
export const noteReadingStart = readingStarts.note;
