import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Keeps its children's lower edge above the on-screen keyboard: the pages, sheets and dialogs each
 * stand in one. On the phone the app is drawn edge to edge, so the window no longer shrinks for the
 * keyboard and the room is made here (a bottom padding as tall as the part of the box the keyboard
 * covers); the browser shrinks its own viewport and needs none.
 */
export function KeyboardRoom({
  style,
  enabled = true,
  overlapKept = 0,
  pointerEvents,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  /** A page below the top one makes no room. */
  enabled?: boolean;
  /**
   * How much of the keyboard's height the children already keep free at their bottom (a sheet's
   * padding for the system's navigation bar, which the keyboard covers).
   */
  overlapKept?: number;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      enabled={enabled}
      keyboardVerticalOffset={-overlapKept}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
