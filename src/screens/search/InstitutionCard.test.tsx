/*
 * Renders the institution card on its own and checks what it makes of a record: its badges or the
 * generic line, the kind of logo it draws, and what a tap hands to the caller. The logo tests look
 * up the test ids of the other branches as well, so a card that drew two kinds at once would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '#/config';
import type { Company } from '#/services/api/records';

import InstitutionCard from './InstitutionCard';

const base: Company = { companyId: 12, title: '华美资本', diyname: 'huamei' };

async function renderCard(record: Company, onPress?: jest.Mock) {
  await render(<InstitutionCard institution={record} onPress={onPress} />);
}

describe('InstitutionCard', () => {
  it('shows the name and its badges', async () => {
    // The two fields merge to a, b, b, c, d once split and trimmed; the repeated b goes and the
    // row stops at three, which leaves a, b, c.
    await renderCard({ ...base, tags: 'a, b', keywords: 'b,c,d' });
    expect(screen.getByText('华美资本')).toBeTruthy();
    // getByText throws when a text is absent or appears twice, so this line also proves that b is
    // drawn once.
    expect(['a', 'b', 'c'].map((badge) => screen.getByText(badge))).toHaveLength(3);
    expect(screen.queryByText('d')).toBeNull();
    expect(screen.queryByText('专业投资机构')).toBeNull();
  });

  it('shows the generic line when no badge is left', async () => {
    // Splitting this on commas gives nothing but blanks, which must not become empty badges.
    await renderCard({ ...base, tags: ' ,, , ' });
    expect(screen.getByText('专业投资机构')).toBeTruthy();
  });

  it('shows the briefcase placeholder without a logo', async () => {
    await renderCard(base);
    expect(screen.getByTestId('institution-logo-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByTestId('institution-logo-picture')).toBeNull();
  });

  // The first row covers two rules: the ending is matched whatever its case, and a server path
  // gets config.apiUrl in front, while absolute addresses pass through unchanged.
  it.each([
    ['a server path ending in .SVG', '/logos/hm.SVG', `${config.apiUrl}/logos/hm.SVG`],
    [
      'an absolute .svg with a query',
      'https://cdn.example.com/hm.svg?v=3',
      'https://cdn.example.com/hm.svg?v=3',
    ],
    // Handed over as an address, never written into a page: nothing in it can become markup.
    [
      'a hostile address',
      'https://x.example/a.svg?"><script>',
      'https://x.example/a.svg?"><script>',
    ],
  ])('draws %s with the image view, without a web view', async (_name, image, url) => {
    await renderCard({ ...base, image });
    expect(screen.getByTestId('svg-logo').props.source).toEqual([
      expect.objectContaining({ uri: url }),
    ]);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByTestId('institution-logo-picture')).toBeNull();
  });

  it('shows another picture as an image', async () => {
    await renderCard({ ...base, image: 'https://cdn.example.com/hm.png' });
    expect(screen.getByTestId('institution-logo-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.com/hm.png' }),
    ]);
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('hands companyId and diyname to onPress', async () => {
    const onPress = jest.fn();
    await renderCard(base, onPress);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(12, 'huamei');
  });

  it('does nothing on a tap without onPress', async () => {
    await renderCard(base);
    // Passes as long as the press does not throw; the name is read afterwards to show that the
    // card is still drawn.
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('华美资本')).toBeTruthy();
  });
});
