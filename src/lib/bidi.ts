// Direction controls from outside (titles, names, summaries) must not reverse the text
// drawn around them: the text goes into an isolate of its own, with what it opens closed.

const CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;
const PDF = '\u202c';
const PDI = '\u2069';
const FSI = '\u2068';

/**
 * The text unchanged when it holds no direction control; otherwise held in a first-strong
 * isolate, every embedding, override and isolate it opens closed inside it and every
 * closer that closes nothing dropped, so no control reaches past the text.
 */
export function isolateBidi(text: string): string {
  if (!CONTROLS.test(text)) return text;
  const open: ('embedding' | 'isolate')[] = [];
  let out = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code >= 0x202a && code <= 0x202e && char !== PDF) {
      open.push('embedding');
      out += char;
    } else if (char === PDF) {
      if (open.at(-1) === 'embedding') {
        open.pop();
        out += char;
      }
    } else if (code >= 0x2066 && code <= 0x2068) {
      open.push('isolate');
      out += char;
    } else if (char === PDI) {
      const isolate = open.lastIndexOf('isolate');
      if (isolate >= 0) {
        // a closed isolate closes the embeddings opened inside it
        open.length = isolate;
        out += char;
      }
    } else {
      out += char;
    }
  }
  for (let i = open.length - 1; i >= 0; i -= 1) out += open[i] === 'isolate' ? PDI : PDF;
  return FSI + out + PDI;
}
