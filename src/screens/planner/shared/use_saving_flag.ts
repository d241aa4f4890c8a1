import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '@/utils/use_mounted_ref';

// The saving flag of a planner page whose saves may run side by side (the money page's cards and
// its rows' edit and delete). Each save is named: a second press of the same one while it runs is
// dropped, so a double tap sends one request, while another save still goes through instead of
// being dropped without a word. The flag is up while any save runs.

export interface SavingFlag {
  /** Whether any save is under way (the page disables its save buttons). */
  saving: boolean;
  /** Marks the save as started; false when that same save is already under way. */
  begin(name: string): boolean;
  /** Marks the save as ended, whatever its outcome. */
  end(name: string): void;
}

export function useSavingFlag(): SavingFlag {
  const mounted = useMountedRef();
  const running = useRef(new Set<string>());
  const [saving, setSaving] = useState(false);
  const begin = useCallback((name: string) => {
    if (running.current.has(name)) return false;
    running.current.add(name);
    setSaving(true);
    return true;
  }, []);
  const end = useCallback(
    (name: string) => {
      running.current.delete(name);
      if (mounted.current) setSaving(running.current.size > 0);
    },
    [mounted],
  );
  return { saving, begin, end };
}
