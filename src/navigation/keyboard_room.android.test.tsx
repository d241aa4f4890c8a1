/*
 * Opens a page, a sheet and a dialog in turn and reads the padding their keyboard room adds as the
 * keyboard opens and closes. Each case mounts the app chrome, opens its route through the captured
 * navigator, delivers a layout by hand, then emits keyboard events. The layout has to come first,
 * since the test renderer measures nothing itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { AppChrome } from '@/navigation/app_providers';
import { useNavigator, type Navigator } from '@/navigation/navigator';
import { showDialog, showModalSheet } from '@/navigation/overlay_routes';
import { AppText } from '@/widgets/app_text';
import { testMetrics } from '@test/render';

// The phone draws edge to edge: the window keeps its height when the keyboard opens, so every page,
// sheet and dialog must make room for it itself.

const _screen = { x: 0, y: 0, width: 390, height: 844 };
const _keyboardTop = 544;

let nav: Navigator;
function Root() {
  nav = useNavigator();
  return <AppText>home</AppText>;
}

/**
 * Routes are drawn in stack order, so the last match belongs to the route just opened; the home
 * page has a keyboard room with the same testID as a pushed page.
 */
async function _laidOut(testID: string) {
  const all = screen.getAllByTestId(testID);
  await act(async () => fireEvent(all[all.length - 1], 'layout', { nativeEvent: { layout: _screen }, persist: () => {} }));
}

async function _keyboard(shown: boolean) {
  await act(async () => {
    DeviceEventEmitter.emit(shown ? 'keyboardDidShow' : 'keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: shown ? _keyboardTop : _screen.height, width: _screen.width, height: shown ? _screen.height - _keyboardTop : 0 },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

function _roomBelow(testID: string): number {
  const all = screen.getAllByTestId(testID);
  return (StyleSheet.flatten(all[all.length - 1].props.style)?.paddingBottom as number | undefined) ?? 0;
}

const _keyboardHeight = _screen.height - _keyboardTop;

// The keyboard's top at 544 on a screen 844 high covers 300: a page and a dialog must free all of
// it, a sheet 300 less the bottom inset.
it.each<[string, string, () => void, number]>([
  ['a page', 'page-keyboard-room', () => void nav.push(<AppText>form</AppText>), _keyboardHeight],
  // The sheet keeps the navigation bar's height free below its content already.
  ['a sheet', 'sheet-keyboard-room', () => void showModalSheet(nav, () => <AppText>sheet</AppText>), _keyboardHeight - testMetrics.insets.bottom],
  ['a dialog', 'dialog-keyboard-room', () => void showDialog(nav, () => <AppText>dialog</AppText>), _keyboardHeight],
])('%s keeps its lower edge above the keyboard, and gives the room back when it closes', async (_name, testID, open, room) => {
  render(<AppChrome root={<Root />} initialMetrics={testMetrics} />);
  await act(async () => open());
  await _laidOut(testID);
  expect(_roomBelow(testID)).toBe(0);

  await _keyboard(true);
  expect(_roomBelow(testID)).toBe(room);

  await _keyboard(false);
  expect(_roomBelow(testID)).toBe(0);
});
