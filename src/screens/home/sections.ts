import type { SectionAddress } from '#/navigation/routes';
import { HOT_SECTION, NEWS_SECTION, type SectionId } from '#/state/queries/feedParams';

export {
  CHANNEL_PARAMS,
  HOT_SECTION,
  NEWS_SECTION,
  PAGE_SIZE,
  pageParams,
  sectionQuery,
  type SectionId,
} from '#/state/queries/feedParams';

export type SectionGlyph = 'clock' | 'fire';

export type SectionTab = { title: string; id: SectionId; glyph?: SectionGlyph };

export const SECTION_TABS: readonly SectionTab[] = [
  { title: '推荐', id: undefined },
  { title: '最新财讯', id: NEWS_SECTION, glyph: 'clock' },
  { title: '热门排行', id: HOT_SECTION, glyph: 'fire' },
];

/** The sections the address names, by those names ("/?section=hot"); the default has none. */
const SECTION_BY_ADDRESS: Record<SectionAddress, SectionId> = {
  latest: NEWS_SECTION,
  hot: HOT_SECTION,
};

/** The section an address names; the recommended one for anything else. */
export function sectionFromAddress(name: SectionAddress | undefined): SectionId {
  return name !== undefined && Object.hasOwn(SECTION_BY_ADDRESS, name)
    ? SECTION_BY_ADDRESS[name]
    : undefined;
}

/** The address's name of a section; none for the recommended one. */
export function sectionAddress(section: SectionId): SectionAddress | undefined {
  const names = Object.keys(SECTION_BY_ADDRESS) as SectionAddress[];
  return names.find((name) => SECTION_BY_ADDRESS[name] === section);
}
