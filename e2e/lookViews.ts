// Views shot only to compare the look of two versions (never kept with the docs): every modal
// and card screen and the states that have been drawn squashed, in both themes, at the phone's
// 390 × 844 and the desktop's 1280 × 800.
import type { DocView } from './docViews';

export const LOOK_VIEWS: DocView[] = [];
