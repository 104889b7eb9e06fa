import { notifyManager } from '@tanstack/react-query';

import { queryClient } from '#/state/queries/queryClient';

// Cache changes reach the screens at once, inside the act() of the event that caused them,
// rather than on a later timer the tests would have to wait for.
notifyManager.setScheduler((callback) => callback());

// Every test starts with nothing cached: what one test's back end said is not another's.
afterEach(() => {
  queryClient.clear();
});
