import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { useNavigator } from '@/navigation/navigator';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// A page's top bar: transparent, the title centred, and on request a back arrow that closes the
// page. It stands under the status bar and is 56 high below it.
//
// A bar keeps room only for the buttons it shows. The title is centred on the bar while it fits
// between two slots as wide as the wider end; a longer title takes the room the ends leave free
// (the side without a button gives its share), and wraps onto a second line when even that is too
// narrow. A title is never cut.

export interface CustomAppBarProps {
  title: string;
  /** Adds the back arrow, which closes the current page with no result. */
  showBack?: boolean;
  /** The title's and the arrow's colour (white over a dark page); the text colour when not given. */
  color?: string;
  /** Controls at the bar's end. */
  actions?: ReactNode;
}

/** The bar's own height, below the status bar. */
export const customAppBarHeight = 56;

/** What a top bar has, in points: its width, the widths its two ends' buttons take, and the title's natural width. */
export interface TopBarWidths {
  bar: number;
  start: number;
  end: number;
  /** The title on one line at its size; null until measured. */
  title: number | null;
  /** Kept on each side of the title. */
  titlePadding: number;
}

/**
 * The widths of a top bar's two end slots: both as wide as the wider end while the title fits
 * between them (it stays centred); otherwise each end as wide as its own buttons, so the title gets
 * all the rest.
 */
export function topBarSlots({ bar, start, end, title, titlePadding }: TopBarWidths): { start: number; end: number } {
  const side = Math.max(start, end);
  if (title === null || title + 2 * titlePadding <= bar - 2 * side) return { start: side, end: side };
  return { start, end };
}

/** The row of a top bar: the start's buttons, the title, the end's buttons, with `topBarSlots`' room. */
export function TopBarRow({
  start,
  startWidth,
  end,
  title,
  titleStyle,
  titleRole,
}: {
  start?: ReactNode;
  /** The start's width when it holds a button (0 for none). */
  startWidth: number;
  end?: ReactNode;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  titleRole?: 'header';
}) {
  const [bar, setBar] = useState(0);
  const [endWidth, setEndWidth] = useState(0);
  const [natural, setNatural] = useState<{ text: string; width: number } | null>(null);
  const measured = natural !== null && natural.text === title ? natural.width : null;
  const slots =
    bar === 0
      ? { start: startWidth, end: startWidth }
      : topBarSlots({ bar, start: startWidth, end: end ? endWidth : 0, title: measured, titlePadding: _titlePadding });
  return (
    <View style={styles.content} onLayout={(e) => setBar(e.nativeEvent.layout.width)}>
      <View style={[styles.slot, { width: Math.max(slots.start, startWidth) }]} testID="top-bar-start">
        {start}
      </View>
      {measured === null ? (
        <>
          {/* Laid out once on its own, out of the row and unseen, for its natural width; then in its place. */}
          <AppText
            style={[titleStyle, styles.measuring]}
            accessibilityRole={titleRole}
            onLayout={(e) => setNatural({ text: title, width: Math.ceil(e.nativeEvent.layout.width) })}
          >
            {title}
          </AppText>
          <View style={styles.titleFrame} />
        </>
      ) : (
        <AppText style={[titleStyle, styles.titleFrame]} numberOfLines={2} accessibilityRole={titleRole}>
          {title}
        </AppText>
      )}
      <View style={[styles.slot, styles.endSlot, { width: end ? Math.max(slots.end, endWidth) : slots.end }]} testID="top-bar-end">
        {end ? (
          <View style={styles.endButtons} onLayout={(e) => setEndWidth(Math.ceil(e.nativeEvent.layout.width))}>
            {end}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const _titlePadding = 8;

export function CustomAppBar({ title, showBack = false, color = AppColors.text, actions }: CustomAppBarProps) {
  const nav = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} accessibilityRole="header">
      <TopBarRow
        startWidth={showBack ? _slotWidth : 0}
        start={
          showBack ? (
            <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" onPress={() => nav.pop()} style={styles.leading} hitSlop={4}>
              <AppIcon name="arrow_back_ios_new" size={20} color={color} />
            </Pressable>
          ) : undefined
        }
        end={actions}
        title={title}
        titleStyle={[styles.title, { color }]}
      />
    </View>
  );
}

const _slotWidth = 56;

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  content: { minHeight: customAppBarHeight, flexDirection: 'row', alignItems: 'center' },
  slot: { flexShrink: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  endSlot: { justifyContent: 'flex-end' },
  endButtons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minWidth: _slotWidth },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: AppColors.text },
  titleFrame: { flex: 1, minWidth: 0, paddingHorizontal: _titlePadding },
  measuring: { position: 'absolute', top: 0, start: 0, opacity: 0 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
