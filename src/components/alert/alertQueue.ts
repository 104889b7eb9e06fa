import { create } from 'zustand';

import type { AlertRequest } from './alertTypes';

type AlertQueueState = { pending: AlertRequest[] };

// Alerts shown one after another, as the platform dialogs queue them.
export const useAlertQueue = create<AlertQueueState>(() => ({ pending: [] }));

export const alertQueue = {
  push(request: AlertRequest): void {
    useAlertQueue.setState((s) => ({ pending: [...s.pending, request] }));
  },
  dismiss(request: AlertRequest): void {
    useAlertQueue.setState((s) => ({ pending: s.pending.filter((r) => r !== request) }));
  },
};
