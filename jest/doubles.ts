import { forgetWebViews } from '#/testing/webViewMock';

// What the test kit's stand-ins counted belongs to the test that drew it.
beforeEach(() => {
  forgetWebViews();
});
