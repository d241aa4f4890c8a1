/*
 * Drives the whole navigation stack through the real app chrome and checks what is drawn, what
 * openers' promises settle with, and which snack bars survive a change of route. The probe
 * components store the navigator in a shared variable while they render, so a test must render the
 * app before it pushes or pops anything. Back presses go through a replaced BackHandler whose
 * listeners are kept in a list. Calls that change the stack run inside act, so that the new routes
 * are drawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { BackHandler, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { setNavigatorAnimationsEnabled } from '@/navigation/animation_flag';
import { AppChrome } from '@/navigation/app_providers';
import { showConfirmDialog } from '@/navigation/app_dialog';
import { useIsTopRoute, useNavigator, usePopGuard, useRouteHiddenReader, type Navigator } from '@/navigation/navigator';
import { showDialog, showModalSheet } from '@/navigation/overlay_routes';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { AppText } from '@/widgets/app_text';
import { testMetrics } from '@test/render';

// The Android back key, as the navigator hears it: the listeners it registered, newest first.
let backListeners: (() => boolean | null | undefined)[] = [];
// The list starts empty for each test, so a listener left by an earlier tree cannot answer a later
// press. New listeners go to the front, and the returned remove takes out just its own, which the
// navigator's effect calls on unmount.
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.unshift(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the listeners newest first and stops at the first that returns true, as Android does. The
 * result tells whether the app handled the press; false means it would fall through to the system.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = backListeners.some((l) => l() === true);
  });
  return handled;
}

/**
 * Set again whenever a capturing component renders. The host memoises its navigator, so pages of
 * one stack all store the same object, and it stays usable after the page that stored it has
 * closed.
 */
let nav: Navigator;
function Capture({ label }: { label: string }) {
  nav = useNavigator();
  return <AppText>{label}</AppText>;
}

/**
 * The count lives in the component's own state, so it would be back at 0 if the page were
 * unmounted and mounted again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  nav = useNavigator();
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
      <AppText>{`${label} ${n}`}</AppText>
    </Pressable>
  );
}

// Whether a box around the element is taken out of the drawing (display: none).
type _Drawn = ReturnType<typeof screen.getByText>;
/**
 * Climbs from the element to the root, because the host puts display: none on the box around a
 * route and not on the text itself.
 */
function _inHiddenBox(element: _Drawn): boolean {
  for (let node: _Drawn | null = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return true;
  }
  return false;
}

function renderApp(root: ReactElement) {
  const utils = render(<AppChrome root={root} initialMetrics={testMetrics} />);
  return {
    ...utils,
    // Rerenders the same tree with another root element, so the host keeps its state and its
    // stack, and only the page the app chooses changes.
    setRoot: (next: ReactElement) => utils.rerender(<AppChrome root={next} initialMetrics={testMetrics} />),
  };
}

describe('page stack', () => {
  it('resolves push with the value the page is closed with, and with undefined on back', async () => {
    renderApp(<Capture label="home" />);
    let first: Promise<unknown> | undefined;
    act(() => {
      first = nav.push(<Capture label="form" />);
    });
    expect(screen.getByText('form')).toBeTruthy();
    act(() => nav.pop(true));
    await expect(first).resolves.toBe(true);
    expect(screen.queryByText('form')).toBeNull();

    let second: Promise<unknown> | undefined;
    act(() => {
      second = nav.push(<Capture label="detail" />);
    });
    // Back closes the route through removeTop(undefined), so the opener gets undefined, which it
    // can tell apart from a chosen value.
    pressBack();
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('keeps lower pages mounted with their state, hidden from touches and accessibility', () => {
    renderApp(<Counter label="home" />);
    fireEvent.press(screen.getByText('home 0'));
    act(() => {
      void nav.push(<Capture label="next" />);
    });
    // The home page is still there (hidden) with its count.
    expect(screen.queryByText('home 1')).toBeNull();
    // Covered routes are marked hidden from accessibility, so the query has to ask for hidden
    // elements to find them.
    expect(screen.getByText('home 1', { includeHiddenElements: true })).toBeTruthy();
    act(() => nav.pop());
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('keeps the page below drawn while a pushed page slides in, and hides it once the page has come in', () => {
    jest.useFakeTimers();
    // The flag belongs to the module and outlives the test, hence the finally block that turns it
    // off again even when an expectation fails.
    setNavigatorAnimationsEnabled(true);
    try {
      renderApp(<Capture label="home" />);
      const drawn = (label: string) => !_inHiddenBox(screen.getByText(label, { includeHiddenElements: true }));
      act(() => {
        void nav.push(<Capture label="next" />);
      });
      expect([drawn('home'), drawn('next')]).toEqual([true, true]);
      // The slide in takes 280 ms, so 400 ms is past its end. Its callback clears the route's
      // entering mark, and only then does the new page count as covering the one below.
      act(() => jest.advanceTimersByTime(400));
      expect([drawn('home'), drawn('next')]).toEqual([false, true]);
      // Going back: the page below shows again while the top one slides out.
      act(() => nav.pop());
      expect(drawn('home')).toBe(true);
    } finally {
      setNavigatorAnimationsEnabled(false);
      jest.useRealTimers();
    }
  });

  it('draws a lower page again only where it follows being on top; its covered state is read, not drawn', async () => {
    const pageDrawn = jest.fn();
    const followerDrawn = jest.fn();
    let isHidden = () => false;
    function TopFollower() {
      followerDrawn(useIsTopRoute());
      return null;
    }
    function Page() {
      pageDrawn();
      nav = useNavigator();
      isHidden = useRouteHiddenReader();
      usePopGuard(() => false);
      return <TopFollower />;
    }
    renderApp(<Page />);
    const pageDraws = pageDrawn.mock.calls.length;
    // Forgets the draws of the first render, so that the calls compared at the end come only from
    // routes opening and closing.
    followerDrawn.mockClear();
    expect(isHidden()).toBe(false);

    act(() => {
      void nav.push(<Capture label="next" />);
    });
    expect(isHidden()).toBe(true);
    // A sheet above the pushed page changes nothing for the home page, which was already not on
    // top: its top-route value stays false, so the follower is not drawn again.
    await act(async () => {
      void showModalSheet(nav, () => <AppText>sheet</AppText>);
    });
    // This pop closes the sheet and the next one the page. Only the second puts the home page back
    // on top, which gives the follower its single true.
    act(() => nav.pop());
    act(() => nav.pop());
    expect(isHidden()).toBe(false);
    // The page itself was not drawn again; the follower was, once it left the top and once back.
    expect(pageDrawn).toHaveBeenCalledTimes(pageDraws);
    expect(followerDrawn.mock.calls).toEqual([[false], [true]]);
  });

  it('does not pop the first page; the back key then leaves it to the system', () => {
    renderApp(<Capture label="home" />);
    act(() => nav.pop());
    expect(screen.getByText('home')).toBeTruthy();
    // With one live route and no guard, back() returns false without touching the stack; for the
    // hardware key that leaves the press to Android's default.
    expect(nav.back()).toBe(false);
    expect(nav.canPop()).toBe(false);
  });

  it('replaceAll drops every route, settles their openers, and stops following the app root', async () => {
    const { setRoot } = renderApp(<Capture label="login" />);
    let pending: Promise<unknown> | undefined;
    act(() => {
      pending = nav.push(<Capture label="code" />);
    });
    // The new entry is not marked as following the app, so the host draws its own element from now
    // on and ignores the root prop.
    act(() => nav.replaceAll(<Capture label="shell" />));
    await expect(pending).resolves.toBeUndefined();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.queryByText('login', { includeHiddenElements: true })).toBeNull();
    expect(nav.canPop()).toBe(false);
    // A later change of the sign-in state no longer changes what is shown.
    setRoot(<Capture label="spinner" />);
    expect(screen.queryByText('spinner', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it('replaces the root page in place while pages pushed above it stay', () => {
    const { setRoot } = renderApp(<Capture label="spinner" />);
    act(() => {
      void nav.push(<Capture label="profile" />);
    });
    // The root slot keeps its key and its place at the bottom; only its element is swapped, so the
    // pushed page and its opener's promise are untouched.
    setRoot(<Capture label="shell" />);
    expect(screen.getByText('profile')).toBeTruthy();
    expect(screen.getByText('shell', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('spinner', { includeHiddenElements: true })).toBeNull();
    act(() => nav.pop());
    expect(screen.getByText('shell')).toBeTruthy();
  });
});

describe('sheets and dialogs', () => {
  function SheetBody() {
    const n = useNavigator();
    return (
      <View>
        <AppText>sheet body</AppText>
        <Pressable accessibilityRole="button" onPress={() => n.pop('picked')}>
          <AppText>pick</AppText>
        </Pressable>
      </View>
    );
  }

  it('gives a sheet the value chosen in it, and nothing when closed by back or the barrier', async () => {
    renderApp(<Capture label="home" />);
    let picked: Promise<unknown> | undefined;
    act(() => {
      picked = showModalSheet(nav, () => <SheetBody />);
    });
    // The page under the sheet stays visible.
    expect(screen.getByText('home', { includeHiddenElements: true })).toBeTruthy();
    // The body takes the navigator from context and pops the top route, which is the sheet itself,
    // so the value reaches the sheet's opener.
    fireEvent.press(screen.getByText('pick'));
    await expect(picked).resolves.toBe('picked');

    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showModalSheet(nav, () => <SheetBody />, { draggable: { initial: 0.75, min: 0.4, max: 0.92 } });
    });
    pressBack();
    await expect(closed).resolves.toBeUndefined();

    let tapped: Promise<unknown> | undefined;
    act(() => {
      tapped = showDialog(nav, () => <SheetBody />);
    });
    // The barrier is found by its accessibility label. A tap on it goes through the navigator's
    // back(), so it settles the opener just as the back key does.
    fireEvent.press(screen.getAllByLabelText('بستن')[0]);
    await expect(tapped).resolves.toBeUndefined();
    expect(screen.queryByText('sheet body')).toBeNull();
  });

  it('keeps a dialog that is not dismissible open on back and barrier taps', () => {
    renderApp(<Capture label="home" />);
    act(() => {
      void showDialog(nav, () => <SheetBody />, { barrierDismissible: false });
    });
    // For such a dialog back() returns true before it reaches the removal, so the press is used up
    // and does not fall through to the system.
    pressBack();
    fireEvent.press(screen.getAllByLabelText('بستن')[0]);
    expect(screen.getByText('sheet body')).toBeTruthy();
  });

  it('answers a confirmation with true only for the confirming button', async () => {
    renderApp(<Capture label="home" />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showConfirmDialog(nav, { title: 'حذف فایل', message: 'مطمئن هستید؟', cancelLabel: 'انصراف', confirmLabel: 'حذف' });
    });
    // The cancel button closes with false. A dialog closed by back would give undefined, which
    // showConfirmDialog also turns into false by comparing the result with true.
    fireEvent.press(screen.getByText('انصراف'));
    await expect(answer).resolves.toBe(false);
    act(() => {
      answer = showConfirmDialog(nav, { title: 'حذف فایل', message: 'مطمئن هستید؟', cancelLabel: 'انصراف', confirmLabel: 'حذف' });
    });
    // getByText matches the whole text for a string, so the confirming label is not confused with
    // the title that begins with the same word.
    fireEvent.press(screen.getByText('حذف'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('back interception', () => {
  function Guarded() {
    const n = useNavigator();
    nav = n;
    const [asked, setAsked] = useState(0);
    // Returning true tells the navigator that the page dealt with back; the count shows how often
    // it was asked.
    usePopGuard(() => {
      setAsked((a) => a + 1);
      return true;
    });
    return <AppText>{`asked ${asked}`}</AppText>;
  }

  it('lets the top page intercept back, and only while it is the top route', () => {
    renderApp(<Guarded />);
    // This page is the only route. The guard is asked before the check for the bottom of the
    // stack, so even the first page can intercept back.
    pressBack();
    expect(screen.getByText('asked 1')).toBeTruthy();
    // With a dialog above it, back closes the dialog and the page is not asked.
    act(() => {
      void showDialog(nav, () => <AppText>question</AppText>);
    });
    // Guards are looked up by the key of the top route. The dialog has registered none, so it is
    // closed and the count below stays at 1.
    pressBack();
    expect(screen.queryByText('question')).toBeNull();
    expect(screen.getByText('asked 1')).toBeTruthy();
  });
});

describe('message hosts', () => {
  it('draws a snack bar above an open sheet and keeps it after the page that showed it closed', () => {
    jest.useFakeTimers();
    try {
      renderApp(<Capture label="home" />);
      act(() => {
        void nav.push(<Capture label="form" />);
      });
      act(() => {
        void showModalSheet(nav, () => <TextInput placeholder="x" />);
      });
      act(() => showSnackBar('ذخیره شد'));
      // The first pop closes the sheet and the second the form. The message belongs to the form,
      // since a sheet counts as its page, but closing a page drops only its waiting messages, not
      // the one on screen.
      act(() => nav.pop());
      act(() => nav.pop());
      expect(screen.getByText('ذخیره شد')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(4100);
      });
      expect(screen.queryByText('ذخیره شد')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Each case: steps over the home page with a form pushed on it (each message is shown by the page
  // on top at that moment), then the texts seen afterwards, in order.
  type Step = [text: string, color?: string] | 'push' | 'pop' | 'replace' | 'sheet';
  // Take the dropped-messages case: the first pop leaves home on top, which shows its success. The
  // push carries that success along, the new page's plain message waits behind it, and the last
  // pop drops the waiting one, so a single text is read.
  it.each([
    [
      "a page's newer message replaces its older one, the one on screen included",
      [['یک'], ['دو', AppColors.error]],
      ['دو'],
    ],
    [
      'after three quick failures and a success only the success is read',
      [['خطای اول', AppColors.error], ['خطای دوم', AppColors.error], ['خطای سوم', AppColors.error], ['ثبت شد', AppColors.success]],
      ['ثبت شد'],
    ],
    ['the one on screen stays when its page closes', [['ثبت شد', AppColors.success], 'pop'], ['ثبت شد']],
    ['an error on screen stays when its page closes', [['خطا', AppColors.error], 'pop'], ['خطا']],
    [
      'the waiting messages of a page that closed are dropped',
      ['pop', ['ذخیره شد', AppColors.success], 'push', ['یادآوری'], 'pop'],
      ['ذخیره شد'],
    ],
    [
      'messages of different pages wait their turn',
      [['ذخیره شد', AppColors.success], 'push', ['یادآوری']],
      ['ذخیره شد', 'یادآوری'],
    ],
    ['a warning is not carried onto the page opened over its own', [['شرایط را بپذیرید', AppColors.brick], 'push'], []],
    ['a plain message is not carried onto the page opened over its own', [['یادآوری'], 'push'], []],
    ['a success is carried onto the page opened over its own', [['ثبت شد', AppColors.success], 'push'], ['ثبت شد']],
    ['a warning is not carried onto the page that replaced the stack', [['شرایط را بپذیرید', AppColors.brick], 'replace'], []],
    ['a sheet opened over the page does not take its message away', [['خطا', AppColors.error], 'sheet'], ['خطا']],
  ] as [string, Step[], string[]][])('snack bars: %s', (_case, steps, seen) => {
    jest.useFakeTimers();
    try {
      renderApp(<Capture label="home" />);
      act(() => {
        void nav.push(<Capture label="form" />);
      });
      for (const step of steps) {
        // Each step has an act of its own, so that the hosts have drawn its outcome before the
        // next step runs.
        act(() => {
          if (step === 'push') void nav.push(<Capture label="next" />);
          else if (step === 'pop') nav.pop();
          else if (step === 'replace') nav.replaceAll(<Capture label="home again" />);
          else if (step === 'sheet') void showModalSheet(nav, () => <TextInput placeholder="x" />);
          else showSnackBar(step[0], { color: step[1] });
        });
      }
      const texts: string[] = [];
      // Each round notes the bar on screen, then lets 4100 ms pass so that the next waiting one
      // can take its place. Six rounds are more than the two texts expected at most, so a message
      // that should have been dropped, or a bar that stayed too long, would show up as an extra
      // entry.
      for (let i = 0; i < 6; i++) {
        const now = screen.queryByTestId('snack-bar-text');
        if (now) texts.push(String(now.props.children));
        act(() => {
          jest.advanceTimersByTime(4100);
        });
      }
      expect(texts).toEqual(seen);
    } finally {
      jest.useRealTimers();
    }
  });

  it('cuts a long snack bar text to a few lines', () => {
    renderApp(<Capture label="home" />);
    // Four characters repeated 400 times make a text of 1600. The test renderer does not break
    // lines, so the limit is checked on the text's numberOfLines prop.
    act(() => showSnackBar('خطا '.repeat(400)));
    expect(screen.getByText(/^خطا/).props.numberOfLines).toBe(3);
  });
});
