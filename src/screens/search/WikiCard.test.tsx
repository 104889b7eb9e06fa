/*
 * Renders the glossary card with small records and checks the texts it draws and the slug a tap
 * hands to onPress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Archive } from '#/services/api/records';

import WikiCard from './WikiCard';

describe('WikiCard', () => {
  it('shows the label, the title and the fallback snippet', async () => {
    await render(<WikiCard wiki={{ archiveId: 7, title: '市盈率' }} />);
    expect(screen.getByText('金融百科')).toBeTruthy();
    expect(screen.getByText('市盈率')).toBeTruthy();
    expect(screen.getByText('探索金融专业术语及深度解析。')).toBeTruthy();
  });

  // The first row holds both ids, 7 and 9, and expects '7', so archiveId goes before id; the last
  // expects 'pe' although archiveId is there. Numbers must arrive as strings.
  it.each<[string, Archive, string]>([
    ['the text form of archiveId', { archiveId: 7, id: 9 }, '7'],
    ['the text form of id', { id: 42 }, '42'],
    ['diyname', { diyname: 'pe', archiveId: 7 }, 'pe'],
  ])('hands on %s', async (_name, wiki, slug) => {
    const onPress = jest.fn();
    await render(<WikiCard wiki={{ title: 't', ...wiki }} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(slug);
  });

  // onPress is optional, so the tap must pass without throwing and leave the card drawn.
  it('does nothing on a tap without onPress', async () => {
    await render(<WikiCard wiki={{ archiveId: 7, title: '市盈率' }} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('市盈率')).toBeTruthy();
  });
});
