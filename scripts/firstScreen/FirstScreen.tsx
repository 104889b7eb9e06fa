// The home screen's first viewport as the app draws it before its first page is in (brand bar,
// banner, section tabs and two card outlines), and the card in each of its forms with a
// marker in each field, for the page to fill from the first page's reply. Drawn at build time
// by ./renderFirstScreen.tsx; the components are the app's own.
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardForm } from '#/components/listingCard/cardTexts';
import ListingCard from '#/components/listingCard/ListingCard';
import ListingCardSkeleton from '#/components/listingCard/ListingCardSkeleton';
import { marker } from '#/screens/home/firstScreen/names';
import Header from '#/screens/home/Header';
import HeroBanner from '#/screens/home/HeroBanner';
import TopCoursesTabs from '#/screens/home/TopCoursesTabs';
import type { Archive } from '#/services/api/records';

// Nothing in the drawing navigates: the buttons only need a navigation to be drawn in.
const STILL_NAVIGATION = {
  navigate: () => undefined,
  addListener: () => () => undefined,
  isFocused: () => true,
} as unknown as React.ContextType<typeof NavigationContext>;

const keep = () => undefined;

function Drawn({ children }: { children: ReactNode }) {
  return (
    <NavigationContext.Provider value={STILL_NAVIGATION}>{children}</NavigationContext.Provider>
  );
}

/** The brand bar, the banner and the tabs, over two card outlines. */
export function FirstScreen() {
  return (
    <Drawn>
      <View>
        <Header />
        <HeroBanner />
        <TopCoursesTabs channels={[]} activeChannel={undefined} onCategoryChange={keep} />
        <View style={styles.row}>
          <ListingCardSkeleton />
          <ListingCardSkeleton />
        </View>
      </View>
    </Drawn>
  );
}

/** A record that draws the card in `form`, with a marker for each field the page fills. */
function markedRecord(form: CardForm): Archive {
  return {
    title: marker('title'),
    description: marker('description'),
    views: 1,
    createTime: '',
    category: marker('category'),
    author: marker('author'),
    image: form.cover ? marker('cover') : undefined,
    auteur: form.avatar ? { title: marker('author'), image: marker('avatar') } : undefined,
    level: form.premium ? 1 : 0,
  } as Archive;
}

/** The card in `form` (it takes an outline's place, in the same row). */
export function MarkedCard({ form }: { form: CardForm }) {
  return (
    <Drawn>
      <ListingCard course={markedRecord(form)} />
    </Drawn>
  );
}

const styles = StyleSheet.create({ row: { paddingHorizontal: 16 } });
