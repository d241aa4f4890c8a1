import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

// Toasts float above everything, sheets and dialogs included, and take no touches. Each lives for
// its own time; several shown in quick succession are independent layers, the newest on top. Each
// toast's element places itself on the screen.

interface _Toast {
  id: number;
  element: ReactElement;
}

let _toasts: _Toast[] = [];
let _mountedHosts = 0;
let _nextId = 1;
const _listeners = new Set<() => void>();

function _emit() {
  for (const l of _listeners) l();
}

export const toastHost = {
  /** Shows an element as a toast for `durationMs`; gives the toast's id. */
  show(element: ReactElement, durationMs: number): number {
    const id = _nextId++;
    _toasts = [..._toasts, { id, element }];
    _emit();
    setTimeout(() => toastHost.hide(id), durationMs);
    return id;
  },
  hide(id: number): void {
    const next = _toasts.filter((t) => t.id !== id);
    if (next.length === _toasts.length) return;
    _toasts = next;
    _emit();
  },
  /** Whether a host is on screen to draw toasts (there is none before the app's root is built). */
  isAvailable(): boolean {
    return _mountedHosts > 0;
  },
  /** Removes every toast (tests use it between cases). */
  clear(): void {
    _toasts = [];
    _emit();
  },
};

function _subscribe(l: () => void) {
  _listeners.add(l);
  return () => {
    _listeners.delete(l);
  };
}

function _snapshot() {
  return _toasts;
}

export function ToastHost() {
  const toasts = useSyncExternalStore(_subscribe, _snapshot, _snapshot);
  useEffect(() => {
    _mountedHosts++;
    return () => {
      _mountedHosts--;
    };
  }, []);
  if (toasts.length === 0) return null;
  return (
    <>
      {toasts.map((t) => (
        <View key={t.id} style={StyleSheet.absoluteFill} pointerEvents="none">
          {t.element}
        </View>
      ))}
    </>
  );
}
