/*
 * Draws the focus countdown and turns presses into calls on its timer. The countdown's state lives
 * in useDeepWorkTimer; the component itself holds just the topic and the chosen look. From the
 * timer's state it works out which controls to show, what the main button does and how much of the
 * ring is left. Both ways out, the back arrow and the back key, lead to the same question, and the
 * page is popped after a yes.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppPalette } from '@/core/app_theme';
import { useAppServices } from '@/core/app_services';
import { withOpacity } from '@/core/colors';
import { textAlignStart } from '@/core/rtl';
import { showConfirmDialog } from '@/navigation/app_dialog';
import { useNavigator, usePopGuard } from '@/navigation/navigator';
import {
  deepWorkLengths,
  formatDuration,
  isFinished,
  minuteMs,
  remainingShare,
  useDeepWorkTimer,
} from '@/screens/planner/deep_work/deep_work_timer';
import { ProgressRing } from '@/screens/planner/widgets/progress_ring';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { CustomButton } from '@/widgets/custom_button';
import { AppIcon } from '@/widgets/icons';

// A focus timer on the device alone: a topic, a length of 15 to 60 minutes and a countdown that
// can be paused, resumed and reset, in a light or a dark look of the page's own (the platform's
// plain font, not the app's). Nothing is sent or stored; leaving always asks first.

interface _Look {
  /**
   * Used for the page itself, while the icons and texts on it take their colour from the same
   * look.
   */
  background: string;
  text: string;
  /** Opacity 0 … 1 of the text colour. */
  fade: (opacity: number) => string;
}

/**
 * The solid text colour comes from AppColors, while the faded shades are built from a value of
 * AppPalette. A change to one has to be made in the other too, or the shades stop matching the
 * text.
 */
const _light: _Look = { background: AppColors.background, text: AppColors.text, fade: (o) => withOpacity(AppPalette.text, o) };
const _dark: _Look = { background: AppColors.darkSurface, text: AppColors.white, fade: (o) => withOpacity(AppPalette.white, o) };

/** The page's texts in the platform's font, unaffected by the system's text size. */
function PlainText(props: TextProps) {
  // The props are spread last, so a caller that passes one of the two scaling props overrides the
  // setting here.
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
}

export function PlannerDeepWorkScreen() {
  const services = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  // The timer is handed the app's clock instead of reading the time itself, which lets a test move
  // the time by hand.
  const timer = useDeepWorkTimer(services.clock);
  const [topic, setTopic] = useState('تمرکز کن');
  const [dark, setDark] = useState(false);
  const look = dark ? _dark : _light;
  const { state } = timer;
  const finished = isFinished(state);

  // Shared by the arrow and the back key, so both ask in the same words.
  async function _confirmExit() {
    const yes = await showConfirmDialog(nav, {
      title: 'خروج از کار عمیق',
      message: 'آیا مطمئن هستید که می‌خواهید از این صفحه خارج شوید؟',
      cancelLabel: 'خیر',
      confirmLabel: 'بله، خارج شوم',
      confirmFilled: true,
    });
    // The page may have gone while the question was open; a pop would then take away whatever page
    // is on top.
    if (yes && mounted.current) nav.pop();
  }

  // The back key asks too, in every state.
  usePopGuard(() => {
    // The guard has to answer at once, while the dialog's answer comes later, so the question is
    // started without waiting.
    void _confirmExit();
    // True keeps the navigator from leaving by itself; after a yes, _confirmExit does the pop.
    return true;
  });

  // The main button has four forms: start, pause, resume and, at the end, reset.
  let main: { text: string; icon: string; onPressed: () => void };
  // Finished is tested first because a finished session still counts as started, and a later
  // branch would offer pause or resume at 00:00.
  if (finished) main = { text: 'شروع دوباره', icon: 'play_arrow', onPressed: timer.reset };
  else if (state.started && state.running) main = { text: 'توقف', icon: 'pause', onPressed: timer.toggle };
  else if (state.started) main = { text: 'ادامه', icon: 'play_arrow', onPressed: timer.toggle };
  else main = { text: 'شروع', icon: 'play_arrow', onPressed: timer.start };

  // state.started switches the controls: before the start the topic can be edited and the lengths
  // are offered, afterwards the topic is locked and a status line takes the place of the lengths.
  // Only a reset brings the choices back. The ring gets the remaining share, so it runs from full
  // to empty, and it changes colour at the end.
  return (
    <View style={[styles.page, { backgroundColor: look.background, paddingTop: insets.top }]} testID="deep-work-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          onPress={() => void _confirmExit()}
          style={styles.barButton}
          hitSlop={4}
        >
          <AppIcon name="arrow_back" size={24} color={look.text} />
        </Pressable>
        <PlainText style={[styles.barTitle, { color: look.text }]} accessibilityRole="header">
          کارهای عمیق
        </PlainText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dark ? 'حالت روشن' : 'حالت تاریک'}
          onPress={() => setDark((d) => !d)}
          style={styles.barButton}
          hitSlop={4}
        >
          <AppIcon name={dark ? 'light_mode' : 'dark_mode'} size={24} color={look.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: 24 + insets.bottom }]}>
        <TextInput
          value={topic}
          onChangeText={setTopic}
          editable={!state.started}
          placeholder="موضوع تمرکز"
          placeholderTextColor={look.fade(0.5)}
          allowFontScaling={false}
          style={[styles.topic, { color: look.text }]}
          accessibilityLabel="موضوع تمرکز"
          testID="deep-work-topic"
        />
        {state.started && (
          <PlainText style={[styles.status, { color: look.fade(0.75) }]}>{finished ? 'جلسه به پایان رسید' : 'در حال تمرکز'}</PlainText>
        )}
        {!state.started && (
          <View style={styles.lengths} accessibilityRole="radiogroup">
            {deepWorkLengths.map((minutes) => {
              // The state keeps the length in the unit of minuteMs, while the choices are whole
              // minutes, so a choice is multiplied before comparing.
              const checked = state.length === minutes * minuteMs;
              // The hour reads 60:00, which is also how the ring shows it after that choice.
              const label = `${minutes}:00`;
              // The round mark is drawn by hand, so role and checked state are given explicitly
              // for screen readers.
              return (
                <Pressable
                  key={minutes}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked }}
                  onPress={() => timer.selectDuration(minutes)}
                  style={styles.length}
                >
                  <View style={[styles.radio, { borderColor: checked ? AppColors.brand : look.fade(0.54) }]}>
                    {checked && <View style={styles.radioDot} />}
                  </View>
                  <PlainText style={[styles.lengthText, { color: look.text }]}>{label}</PlainText>
                </Pressable>
              );
            })}
          </View>
        )}
        <View style={styles.ring}>
          <ProgressRing
            size={270}
            strokeWidth={14}
            progress={remainingShare(state)}
            color={finished ? AppColors.success : AppColors.brand}
            trackColor={withOpacity(AppPalette.brand, 0.12)}
            testID="deep-work-ring"
          >
            <PlainText style={[styles.remaining, { color: look.text }]} testID="deep-work-remaining">
              {formatDuration(state.remaining)}
            </PlainText>
          </ProgressRing>
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <CustomButton text={main.text} icon={main.icon} onPressed={main.onPressed} />
          </View>
          <View style={styles.button}>
            <CustomButton text="شروع دوباره" icon="restart_alt" isOutlined onPressed={timer.reset} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column grows to the screen's height to centre short content and still scrolls when the
 * content is taller. The bar's buttons are 48 high and their hitSlop of 4 on each side fills the
 * bar's 56. Digits of equal width keep the remaining time from shifting sideways as it counts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  barTitle: { flex: 1, fontSize: 20, fontWeight: '500', textAlign: textAlignStart, paddingHorizontal: 8 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 20 },
  topic: { alignSelf: 'stretch', textAlign: 'center', fontSize: 22, fontWeight: '700', paddingVertical: 8, borderWidth: 0 },
  status: { fontSize: 16, fontWeight: '600' },
  lengths: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  length: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 4 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.brand },
  lengthText: { fontSize: 15 },
  ring: { marginVertical: 8 },
  remaining: { fontSize: 38, fontWeight: '700', fontVariant: ['tabular-nums'] },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
