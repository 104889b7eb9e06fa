// Converting the 200 KB handbook article to Traditional characters as the reader's screen does:
// every run of text between its tags, tags and addresses left alone. Goal: at most 60 ms.
import { performance } from 'node:perf_hooks';

import { handbookBody } from '../demo-server/src/seed/bodies';
import { makeConverters } from '../src/lib/script/converters';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const GOAL_MS = 60;

const body = handbookBody();
const texts = body.split(/<[^>]*>/).filter((text) => text.trim() !== '');

let started = performance.now();
const { toTraditional } = makeConverters();
const buildMs = performance.now() - started;

const times: number[] = [];
let converted = 0;
for (let run = 0; run < RUNS; run += 1) {
  started = performance.now();
  converted = 0;
  for (const text of texts) converted += toTraditional(text).length;
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
const medianMs = times[Math.floor(times.length / 2)];

console.log(
  `handbook to Traditional: ${(Buffer.byteLength(body) / 1024).toFixed(0)} KB, ` +
    `${texts.length} text runs, ${converted} characters out`,
);
console.log(`  converters built once: ${buildMs.toFixed(0)} ms`);
console.log(
  `  conversion: ${medianMs.toFixed(1)} ms median of ${RUNS} (min ${times[0].toFixed(1)}, ` +
    `max ${times[times.length - 1].toFixed(1)}; goal ≤ ${GOAL_MS} ms)` +
    `${medianMs <= GOAL_MS ? '' : '  ABOVE GOAL'}`,
);
