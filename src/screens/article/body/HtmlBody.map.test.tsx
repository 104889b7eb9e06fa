import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInStack } from '#/testing/renderInStack';

import { BodyMapContext, createBodyMap, type BodyMap } from './bodyMap';
import { BodyViewportContext, createBodyViewport, type BodyViewport } from './bodyViewport';
import HtmlBody from './HtmlBody';
import { WINDOWED_FROM_PIECES } from './usePieceWindow';

// A long body with a chapter heading every 1,000 paragraphs: windowed, its headings in pieces
// far apart.
const BODY = Array.from(
  { length: 12000 },
  (_, i) => `${i % 1000 === 0 ? `<h2>第${i / 1000}章</h2>` : ''}<p>第${i}段</p>`,
).join('');

async function showBody(map: BodyMap, viewport: BodyViewport) {
  await renderInStack('Main', () => (
    <BodyViewportContext.Provider value={viewport}>
      <BodyMapContext.Provider value={map}>
        <HtmlBody html={BODY} contentWidth={343} />
      </BodyMapContext.Provider>
    </BodyViewportContext.Provider>
  ));
  await screen.findByText('第11999段', {}, { timeout: 60000 });
  // every piece 1,000 high, the view 800 high at the top of the body
  for (const piece of screen.getAllByTestId(/^body-piece-\d+$/)) {
    await fireEvent(piece, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 1000 } },
    });
  }
  await act(async () => {
    viewport.placed(0);
    viewport.scrolled(0, 800);
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

it('tells the screen its outline, draws a pinned piece out of view, and marks a match', async () => {
  const map = createBodyMap();
  const viewport = createBodyViewport();
  await showBody(map, viewport);
  const facts = map.facts();
  expect(facts?.pieces.length).toBeGreaterThanOrEqual(WINDOWED_FROM_PIECES);
  expect(facts?.outline.headings.map((heading) => heading.text)).toEqual(
    Array.from({ length: 12 }, (_, i) => `第${i}章`),
  );
  const last = facts!.outline.headings[11];
  expect(screen.queryByTestId(`body-piece-${last.piece}`)).toBeNull();

  // the window draws the piece the screen jumps to, wherever the view is
  await act(async () => map.window()?.pin(last.piece));
  const piece = screen.getByTestId(`body-piece-${last.piece}`);
  expect(within(piece).getByText('第11章')).toBeTruthy();
  expect(map.window()?.placeOf(last.piece)).toEqual({ top: last.piece * 1000, height: 1000 });

  // a match marked: its text drawn on its own, and put back once the marks go
  const runs = facts!.outline.pieces[last.piece].runs;
  const run = runs.find((candidate) => /^第\d+段$/.test(String(candidate.node.data)))!;
  const paragraph = String(run.node.data);
  const digits = paragraph.slice(1, -1);
  await act(async () =>
    map.mark({
      piece: last.piece,
      ranges: [{ start: run.start + 1, end: run.start + 1 + digits.length }],
      current: 0,
    }),
  );
  expect(screen.getByText(digits)).toBeTruthy();
  await act(async () => map.mark(undefined));
  expect(screen.queryByText(digits)).toBeNull();
  expect(screen.getByText(paragraph)).toBeTruthy();
}, 120000);
