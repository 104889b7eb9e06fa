import { notifyManager } from '@tanstack/react-query';

import { queryClient } from '#/state/queries/queryClient';

// Cache changes reach the screens at once, inside the act() of the event that caused them,
// rather than on a later timer the tests would have to wait for.
notifyManager.setScheduler((callback) => callback());

// Every test starts with nothing cached: what one test's back end said is not another's.
// Cleared again before each test, once the views of the last one are gone and can no longer
// ask for anything.
afterEach(() => {
  queryClient.clear();
});
beforeEach(() => {
  queryClient.clear();
});
