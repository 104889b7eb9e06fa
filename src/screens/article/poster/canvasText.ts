// Lines of text on a canvas: broken between words (each Chinese character is one), at most
// `lines` of them, the last cut with an ellipsis when the text runs on.

// Punctuation that closes: 、。，．；：？！ and the closing brackets and quotes.
const NO_LINE_START = /^[、。，．,.;；:：?？!！)）\]］}｝」』】》〉”’…]/u;

type Measure = { measureText: (text: string) => { width: number } };

type WordSegmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale: string, options: { granularity: 'word' }) => WordSegmenter;

function pieces(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: SegmenterClass }).Segmenter;
  if (Segmenter) {
    return Array.from(new Segmenter('zh', { granularity: 'word' }).segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

function cutToWidth(context: Measure, text: string, width: number, suffix: string): string {
  const points = Array.from(text);
  while (points.length > 0 && context.measureText(points.join('') + suffix).width > width) {
    points.pop();
  }
  return points.join('').trimEnd() + suffix;
}

export function wrapLines(context: Measure, text: string, width: number, lines: number): string[] {
  const out: string[] = [];
  let line = '';
  const queue = pieces(text);
  for (let i = 0; i < queue.length; i += 1) {
    const piece = line === '' ? queue[i].trimStart() : queue[i];
    if (piece === '') continue;
    if (context.measureText(line + piece).width <= width) {
      line += piece;
      continue;
    }
    if (line === '') {
      // A word wider than the line is broken between its characters.
      const points = Array.from(piece);
      queue.splice(i + 1, 0, ...points.slice(1));
      line = points[0];
      continue;
    }
    // A closing mark never begins a line: the character before it goes down with it.
    const points = Array.from(line);
    if (NO_LINE_START.test(piece) && points.length > 1) {
      line = points.pop() ?? '';
      out.push(points.join('').trimEnd());
    } else {
      out.push(line.trimEnd());
      line = '';
    }
    if (out.length === lines) {
      out[lines - 1] = cutToWidth(context, out[lines - 1], width, '…');
      return out;
    }
    i -= 1;
  }
  if (line !== '') out.push(line.trimEnd());
  return out;
}
