import { QueryClient } from '@tanstack/react-query';

/**
 * The one cache of what the back end said. Nothing is asked again by itself: no retry, no
 * refetch on mount, focus or reconnect, and an answer stays fresh until a screen asks again.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnMount: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      staleTime: Infinity,
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});
