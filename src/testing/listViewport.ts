// FlashList measures nothing in jest; this viewport of 400 × 900 with rows 100 high gives its
// cells real positions, and a page of 20 rows does not reach the end by itself.
// Use: jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout',
//        () => jest.requireActual('#/testing/listViewport').measureLayout);

const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });

export const measureLayout = {
  ...actual,
  measureParentSize: jest.fn(box(400, 900)),
  measureFirstChildLayout: jest.fn(box(400, 900)),
  measureItemLayout: jest.fn(box(400, 100)),
};

// A phone-sized feed of 390 × 800 with cards 380 high: twelve cards overfill the screen, so
// the end comes into reach only when the list is scrolled.
// Use: jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout',
//        () => jest.requireActual('#/testing/listViewport').phoneFeedLayout);
export const phoneFeedLayout = {
  ...actual,
  measureParentSize: jest.fn(box(390, 800)),
  measureFirstChildLayout: jest.fn(box(390, 380)),
  measureItemLayout: jest.fn(box(390, 380)),
};
