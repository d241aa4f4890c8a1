/*
 * Draws three controlled parts of the event form: the selected status, the labels, the open flag
 * and the owner rows come in as props, and taps leave through callbacks. No time or status is
 * checked here. The one thing held locally is the animated value inside a status tile. Owner rows
 * arrive with their text controllers, so closing the section unmounts the fields but leaves the
 * controllers with the parent.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { argb, withOpacity } from '@/core/colors';
import { navigatorAnimationsEnabled } from '@/navigation/animation_flag';
import { eventStatusChoices, type StatusChoice } from '@/screens/planner/event_form/event_form_rules';
import { maxOwnerRows } from '@/screens/planner/shared/event_body';
import { AppText } from '@/widgets/app_text';
import { CustomButton } from '@/widgets/custom_button';
import { CustomTextField } from '@/widgets/custom_text_field';
import { DecoratedBox } from '@/widgets/decorated_box';
import type { TextController } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';

// The event form's own pieces: the status tiles, the day and time tiles and the owners section.

const _tileBorder = withOpacity(AppPalette.hint, 0.2);

/** The four status tiles in two columns; a tap chooses one. */
export function StatusSelector({ value, onChanged }: { value: string; onChanged: (status: string) => void }) {
  // Selection is a plain match on `value`: a status that is not among the choices leaves all tiles
  // unselected. Tapping the tile that is already selected still calls `onChanged`.
  return (
    <View>
      <AppText style={styles.sectionLabel}>وضعیت</AppText>
      <View style={styles.statusGrid}>
        {eventStatusChoices.map((choice) => (
          <StatusTile key={choice.value} choice={choice} selected={choice.value === value} onPress={() => onChanged(choice.value)} />
        ))}
      </View>
    </View>
  );
}

/**
 * `selected` acts at two speeds: the fill and border colours follow `shown` over 180 ms, while the
 * border width, label weight and check mark switch in the same render.
 */
function StatusTile({ choice, selected, onPress }: { choice: StatusChoice; selected: boolean; onPress: () => void }) {
  // The ref keeps one animated value for the tile's whole life. It begins at the end that matches
  // `selected`, so a form opened on a loaded status shows that tile filled without a fade.
  const shown = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // Also runs on mount, where the target equals the starting value and nothing visibly moves. If
  // the selection flips during a fade, the new timing takes over the same value from where it
  // stands.
  useEffect(() => {
    // Tests switch animations off: the tile takes its look at once.
    if (!navigatorAnimationsEnabled()) shown.setValue(selected ? 1 : 0);
    else Animated.timing(shown, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [selected, shown]);
  const color = argb(choice.color);
  // 0 is the idle look and 1 the selected one: white turns into a 12% tint of the choice's own
  // colour. The tint is built from the raw number, as `withOpacity` expects, not from the
  // converted `color`.
  const backgroundColor = shown.interpolate({ inputRange: [0, 1], outputRange: [AppColors.white, withOpacity(choice.color, 0.12)] });
  const borderColor = shown.interpolate({ inputRange: [0, 1], outputRange: [_tileBorder, color] });
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      accessibilityLabel={choice.label}
      onPress={onPress}
      style={styles.statusCell}
    >
      <Animated.View style={[styles.statusTile, { backgroundColor, borderColor, borderWidth: selected ? 1.5 : 1 }]}>
        <AppIcon name={choice.icon} size={20} color={color} />
        <AppText style={[styles.statusLabel, selected ? { color, fontWeight: '700' } : styles.statusLabelIdle]} numberOfLines={1}>
          {choice.label}
        </AppText>
        {selected && <AppIcon name="check" size={18} color={color} />}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The labels are finished text: the tiles show them as given and also build the accessibility
 * labels from them, so formatting belongs to the caller.
 */
export interface DayTimeTilesProps {
  dayLabel: string;
  startLabel: string;
  endLabel: string;
  onPickDay: () => void;
  onPickStart: () => void;
  onPickEnd: () => void;
}

/** The day, the start and the end side by side; each opens its picker. */
export function DayTimeTiles({ dayLabel, startLabel, endLabel, onPickDay, onPickStart, onPickEnd }: DayTimeTilesProps) {
  // The day tile has no visible caption, so its accessibility label is what names it as the date.
  // Only the end tile passes `color`, which turns its icon, caption and value to the error colour.
  return (
    <View style={styles.tilesRow}>
      <TimeTile icon="calendar_today" value={dayLabel} accessibilityLabel={`تاریخ: ${dayLabel}`} onPress={onPickDay} />
      <TimeTile icon="access_time" caption="شروع" value={startLabel} accessibilityLabel={`شروع: ${startLabel}`} onPress={onPickStart} />
      <TimeTile
        icon="access_time_filled"
        caption="پایان"
        value={endLabel}
        color={AppColors.error}
        accessibilityLabel={`پایان: ${endLabel}`}
        onPress={onPickEnd}
      />
    </View>
  );
}

function TimeTile({
  icon,
  caption,
  value,
  color,
  accessibilityLabel,
  onPress,
}: {
  icon: string;
  caption?: string;
  value: string;
  /**
   * When left out, the icon falls back to the brand colour and the texts keep their stylesheet
   * colours.
   */
  color?: string;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  // `tileCell` shares the row equally among the tiles, and `tile` sets a minimum height instead of
  // a fixed one so that a value on two lines can make it grow.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.tileCell}>
      <DecoratedBox decoration={AppTheme.softShadowDecoration(14)} style={styles.tile}>
        <AppIcon name={icon} size={20} color={color ?? AppColors.brand} />
        {caption !== undefined && <AppText style={[styles.tileCaption, color !== undefined && { color }]}>{caption}</AppText>}
        {/* A day or a time is never cut: on a narrow phone a long day ("29 اسفند 1405") takes two lines. */}
        <AppText style={[styles.tileValue, color !== undefined && { color }]}>
          {value}
        </AppText>
      </DecoratedBox>
    </Pressable>
  );
}

export interface OwnerRowControllers {
  /**
   * Serves as the React key, so it must be unique among the rows and stay with its row; an index
   * would tie a field to a position instead of to its controllers.
   */
  key: number;
  name: TextController;
  phone: TextController;
}

export interface OwnersSectionProps {
  open: boolean;
  onToggle: () => void;
  rows: readonly OwnerRowControllers[];
  /**
   * Reachable only while there are fewer than `maxOwnerRows` rows, as the button is not drawn
   * beyond that. The parent must supply the new row with its own key and controllers.
   */
  onAddRow: () => void;
}

/** "هماهنگی با مالکان": a header that opens the rows, the rows, and a button for one more (up to ten). */
export function OwnersSection({ open, onToggle, rows, onAddRow }: OwnersSectionProps) {
  // Labels and test ids count from 1 by position, while the React key comes from the row. Only the
  // first owner lacks the "optional" mark.
  return (
    <View style={styles.owners}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={onToggle} style={styles.ownersHeader}>
        <AppIcon name="people_outline" size={22} color={AppColors.brand} />
        <AppText style={styles.ownersTitle}>هماهنگی با مالکان</AppText>
        <AppIcon name={open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={24} color={AppColors.secondaryText} />
      </Pressable>
      {open && (
        <View style={styles.ownerRows}>
          {rows.map((row, i) => (
            <View key={row.key} style={styles.ownerBlock}>
              <AppText style={styles.ownerLabel}>{`مالک ${i + 1}${i > 0 ? ' (اختیاری)' : ''}`}</AppText>
              <CustomTextField controller={row.name} label="نام مالک" hint="نام و نام خانوادگی" testID={`owner-name-${i + 1}`} />
              <CustomTextField
                controller={row.phone}
                label="شماره تماس مالک"
                hint="09XXXXXXXXX"
                keyboardType="phone"
                testID={`owner-phone-${i + 1}`}
              />
            </View>
          ))}
          {rows.length < maxOwnerRows && <CustomButton text="افزودن مالک" icon="person_add_alt" isOutlined onPressed={onAddRow} />}
        </View>
      )}
    </View>
  );
}

/**
 * The grid's -5 margin cancels the outer half of each cell's 5 padding, so the tiles meet the
 * form's edges with 10 between them. `aspectRatio` derives the height from the width: a tile 160
 * wide is 50 high.
 */
const styles = StyleSheet.create({
  sectionLabel: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginBottom: 10 },
  statusGrid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  statusCell: { width: '50%', padding: 5 },
  statusTile: {
    aspectRatio: 3.2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 14,
  },
  statusLabel: { flex: 1, fontSize: 13 },
  statusLabelIdle: { color: AppColors.text, fontWeight: '500' },
  tilesRow: { flexDirection: 'row', gap: 10 },
  tileCell: { flex: 1 },
  tile: { minHeight: 84, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 10, gap: 4 },
  tileCaption: { fontSize: 11, color: AppColors.secondaryText },
  tileValue: { fontSize: 14, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  owners: { gap: 12 },
  ownersHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  ownersTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: AppColors.text },
  ownerRows: { gap: 16 },
  ownerBlock: { gap: 10 },
  ownerLabel: { fontSize: 13, fontWeight: '600', color: AppColors.secondaryText },
});
