import { useEffect, useLayoutEffect, useRef } from 'react';

import { ApiException } from '@/core/api_client';
import { useAppServices } from '@/core/app_services';

// What failed because the server refused the session (a load's error view, a form's red
// "نشست شما منقضی شده است…") no longer holds once the user has signed in again.

/** Whether the failure came from a refused session. */
export function isRefusedSession(failure: unknown): boolean {
  return failure instanceof ApiException && failure.sessionRejected;
}

/** Calls `listener` each time the user signs in again after a refused session, while the page is open. */
export function useSessionRenewal(listener: () => void): void {
  const { sessionStore } = useAppServices();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => sessionStore.onRenewed(() => latest.current()), [sessionStore]);
}
