/*
 * Draws the inputs of the property form while the caller keeps the form's values. Selected ids,
 * switch values and text controllers come in as props, and choices go back through callbacks, so a
 * tap shows only after the caller passes the new value down. The one piece of state kept here is
 * whether the extra deed types are unfolded. Grids and deed buttons report an id directly, whereas
 * the drop-down goes through a sheet that answers with an index. Text fields leave their text in
 * the controller and signal a change without passing it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { Lookups } from '@/models/lookups';
import { useNavigator } from '@/navigation/navigator';
import { ChoiceItem, mainDeedNames, moreDeedNames } from '@/screens/properties/form/form_choices';
import { areaLimits } from '@/screens/properties/form/property_form_body';
import { showChoiceSheet } from '@/widgets/choice_sheet';
import { readDecimal, readDecimalField } from '@/utils/number_input';
import { AppText } from '@/widgets/app_text';
import { AppSwitch } from '@/widgets/app_switch';
import { CustomTextField, InputFrame } from '@/widgets/custom_text_field';
import { DecoratedBox } from '@/widgets/decorated_box';
import { useTextValue, type TextController } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';
import { MoneyTextField } from '@/widgets/money_text_field';

// The file form's parts: its bar, its error page, the choice grids and drop-downs, the area and
// amount fields, the switch rows and the deed types.

export function AppBar({ title, onBack, action }: { title: string; onBack: () => void; action?: { label: string; onPress?: () => void } }) {
  // An `action` without `onPress` stays visible but greyed and disabled, which suits a label that
  // is not yet available. The box around it is drawn even without an action: its minimum width of
  // 44 equals the back button's, so the title stays centred. A longer label widens the box and
  // shifts the title.
  return (
    <View style={styles.appBar}>
      <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" onPress={onBack} hitSlop={8} style={styles.appBarBack}>
        <AppIcon name="arrow_back" size={24} color={AppColors.text} />
      </Pressable>
      <AppText style={styles.appBarTitle} numberOfLines={1} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.appBarAction}>
        {action && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            accessibilityState={{ disabled: action.onPress === undefined }}
            disabled={action.onPress === undefined}
            onPress={action.onPress}
            hitSlop={8}
          >
            <AppText style={[styles.appBarActionText, action.onPress === undefined && styles.disabledText]}>{action.label}</AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** Tiles two to a row; the chosen one has a brand border and tint. */
export function ChoiceGrid({ items, selectedId, onSelect }: { items: ChoiceItem[]; selectedId: string; onSelect: (id: string) => void }) {
  // Five items fill rows of 2, 2 and 1. Tiles are 48% wide, so two take 96% and leave a 4% gap,
  // and a third has to wrap.
  return (
    <View style={styles.grid}>
      {items.map((item) => {
        // An id that matches no item leaves every tile plain. Pressing the chosen tile calls
        // `onSelect` with the same id again; there is no toggling off.
        const selected = item.id === selectedId;
        return (
          <Pressable
            key={item.id}
            accessibilityRole="radio"
            accessibilityLabel={item.title}
            accessibilityState={{ checked: selected }}
            onPress={() => onSelect(item.id)}
            style={[styles.tile, selected ? styles.tileSelected : styles.tilePlain]}
          >
            <AppIcon name={item.icon} size={30} color={selected ? AppColors.brand : AppColors.secondaryText} />
            <AppText style={[styles.tileTitle, selected && styles.tileTitleSelected]}>{item.title}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A drop-down over titles: it shows the chosen id's title; a title picked sets the first id with it. */
export function TitleDropdown({
  label,
  items,
  selectedId,
  onSelect,
}: {
  label: string;
  items: readonly { id: string; title: string }[];
  selectedId: string | null;
  onSelect: (id: string) => void;
}) {
  const nav = useNavigator();
  // Kept in the same order as `items`, because the sheet's answer is an index into this array.
  const titles = items.map((i) => i.title);
  // Undefined when nothing is chosen or when the chosen id is not among `items`; both cases show
  // the placeholder text.
  const current = items.find((i) => i.id === selectedId);
  const open = async () => {
    // With no items, for instance before a list has loaded, a press does nothing rather than
    // opening an empty sheet.
    if (items.length === 0) return;
    // The highlighted row is found by title, not by id. With the items 1 'A', 2 'B', 3 'A' and id
    // 3 chosen, `indexOf` gives 0, so the first 'A' is marked.
    const picked = await showChoiceSheet(nav, {
      title: label,
      labels: titles,
      selectedIndex: current ? titles.indexOf(current.title) : undefined,
    });
    // Compare with undefined, not by truthiness: 0 is the index of the first row and a valid pick.
    if (picked === undefined) return;
    // Going back through the title makes equal titles act as one. In the example above, picking
    // index 2 reads 'A' and reports id 1.
    const first = items.find((i) => i.title === titles[picked]);
    if (first) onSelect(first.id);
  };
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)}>
      <InputFrame label={label} focused={false} onPress={open} suffix={<AppIcon name="arrow_drop_down" size={24} color={AppColors.secondaryText} />}>
        <AppText style={[styles.dropdownValue, !current && styles.dropdownEmpty]} numberOfLines={1}>
          {current?.title ?? 'انتخاب کنید'}
        </AppText>
      </InputFrame>
    </DecoratedBox>
  );
}

/** What the area field says under it: nothing for an empty or a fitting area. */
function _areaError(text: string): string | null {
  // Tested before parsing, so a blank field, or one holding only spaces, gets no "enter a valid
  // value" message.
  if (text.trim() === '') return null;
  // Text that is not a number gets this wording; only text that parses goes on to the check
  // against `areaLimits`.
  if (readDecimal(text) === null) return 'مقدار معتبر وارد کنید';
  return readDecimalField(text, 'متراژ', areaLimits).error;
}

/**
 * The message from `_areaError` is only for display. `onChanged` carries no value, so the caller
 * reads the text from `controller`.
 */
export function AreaField({ controller, onChanged }: { controller: TextController; onChanged: () => void }) {
  return (
    <CustomTextField
      controller={controller}
      label="متراژ / زیربنا"
      hint="مثال: ۹۰"
      keyboardType="decimal"
      validator={_areaError}
      onChanged={onChanged}
    />
  );
}

/**
 * Shows the amounts that belong to the deal type. The controllers belong to the caller, so
 * switching type here clears nothing: `mortgagePrice` serves both 'mortgage_rent' and
 * 'full_mortgage', and `rentPrice` serves both rent forms, so text typed under one type can
 * reappear under another. The hook call has to stay above the `switch`, since hooks must run in
 * the same order on every render.
 */
export function AmountFields({
  dealType,
  totalPrice,
  pricePerMeter,
  mortgagePrice,
  rentPrice,
  onTotalChanged,
}: {
  dealType: string;
  totalPrice: TextController;
  pricePerMeter: TextController;
  mortgagePrice: TextController;
  rentPrice: TextController;
  onTotalChanged: () => void;
}) {
  // Redraw when the price per metre is recomputed.
  useTextValue(pricePerMeter);
  switch (dealType) {
    // The price per metre is disabled for typing. Editing the total calls `onTotalChanged`, which
    // is the caller's cue to refresh the other controller.
    case 'sale':
      return (
        <>
          <MoneyTextField controller={totalPrice} label="قیمت کل (تومان)" hint="مثال: ۱۸۵۰۰۰۰۰۰۰۰" showSuggestions={false} onChanged={onTotalChanged} />
          <MoneyTextField controller={pricePerMeter} label="قیمت هر متر (تومان)" hint="مثال: ۲۰۵۰۰۰۰۰۰" enabled={false} showSuggestions={false} />
        </>
      );
    case 'mortgage_rent':
      return (
        <>
          <MoneyTextField controller={mortgagePrice} label="مبلغ رهن (تومان)" hint="مثال: ۸۰۰۰۰۰۰۰۰" />
          <MoneyTextField controller={rentPrice} label="مبلغ اجاره ماهانه (تومان)" hint="مثال: ۲۵۰۰۰۰۰۰" />
        </>
      );
    case 'full_mortgage':
      return <MoneyTextField controller={mortgagePrice} label="مبلغ رهن کامل (تومان)" hint="مثال: ۸۰۰۰۰۰۰۰۰" />;
    // Covers 'full_rent' and also any id not named above, so an unknown deal type shows the rent
    // field alone.
    default:
      return <MoneyTextField controller={rentPrice} label="مبلغ اجاره کامل ماهانه (تومان)" hint="مثال: ۲۵۰۰۰۰۰۰" />;
  }
}

/**
 * The switch shows `value` as given, so it follows the caller's state. Leaving `subtitle`
 * undefined drops its line, and the growing text column keeps the switch at the row's far end.
 */
export function SwitchRow({ label, subtitle, value, onChanged }: { label: string; subtitle?: string; value: boolean; onChanged: (on: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.flex}>
        <AppText style={styles.switchLabel}>{label}</AppText>
        {subtitle !== undefined && <AppText style={styles.switchSubtitle}>{subtitle}</AppText>}
      </View>
      <AppSwitch accessibilityLabel={label} value={value} onValueChange={onChanged} />
    </View>
  );
}

/** `_buildDeedTypeSelector`: the common deed kinds in a row, the rarer ones under "بیشتر". */
export function DeedTypeSelector({ lookups, selectedId, onSelect }: { lookups: Lookups | null; selectedId: number | null; onSelect: (id: number) => void }) {
  // Starts folded even when the chosen deed is one of the rarer ones, so that choice is out of
  // sight until the header is pressed.
  const [open, setOpen] = useState(false);
  // Null lookups become an empty list, which leaves the heading and, with nothing chosen, the
  // note.
  const deeds = lookups?.deedTypes ?? [];
  // Filtering keeps the order of `lookups.deedTypes`, not that of the name lists. A deed whose
  // name is in neither list gets no button.
  const main = deeds.filter((d) => mainDeedNames.includes(d.name));
  const more = deeds.filter((d) => moreDeedNames.includes(d.name));
  // A plain function returning an element, not a component, so both `map` calls can share it with
  // `selectedId` and `onSelect` in reach. The key is the deed's id.
  const button = (d: { id: number; name: string }) => {
    const chosen = d.id === selectedId;
    return (
      <Pressable
        key={d.id}
        accessibilityRole="radio"
        accessibilityLabel={d.name}
        accessibilityState={{ checked: chosen }}
        onPress={() => onSelect(d.id)}
        style={[styles.deedButton, chosen ? styles.deedChosen : styles.deedPlain]}
      >
        <AppText style={[styles.deedText, chosen && styles.deedTextChosen]}>{d.name}</AppText>
      </Pressable>
    );
  };
  // Four rarer deeds give a row of 3 and a row of 1. Buttons share their row's width equally, so
  // the single one stretches across it. The closing note tests for null, so an id of 0 would count
  // as chosen.
  return (
    <View>
      <AppText style={styles.sectionTitle}>نوع سند</AppText>
      {main.length > 0 && <View style={styles.deedRow}>{main.map(button)}</View>}
      {more.length > 0 && (
        <View style={styles.deedMore}>
          <Pressable accessibilityRole="button" accessibilityLabel="بیشتر" accessibilityState={{ expanded: open }} onPress={() => setOpen((o) => !o)} style={styles.deedMoreHeader}>
            <AppText style={styles.deedMoreText}>بیشتر</AppText>
            <AppIcon name={open ? 'expand_less' : 'expand_more'} size={22} color={AppColors.secondaryText} />
          </Pressable>
          {open && (
            <View style={styles.deedMoreBody}>
              <View style={styles.deedRow}>{more.slice(0, 3).map(button)}</View>
              {more.length > 3 && <View style={styles.deedRow}>{more.slice(3).map(button)}</View>}
            </View>
          )}
        </View>
      )}
      {selectedId === null && <AppText style={styles.deedNote}>انتخاب نوع سند الزامی است</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  appBarBack: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: AppColors.text },
  appBarAction: { minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  appBarActionText: { color: AppColors.brand, fontSize: 15, fontWeight: '700' },
  disabledText: { color: AppColors.hint },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '48%', minHeight: 104, borderRadius: 16, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12 },
  tileSelected: { borderColor: AppColors.brand, backgroundColor: withOpacity(AppPalette.brand, 0.08) },
  tilePlain: { borderColor: AppColors.line, backgroundColor: AppColors.white },
  tileTitle: { fontSize: 14, fontWeight: '500', color: AppColors.text, textAlign: 'center' },
  tileTitleSelected: { color: AppColors.brand, fontWeight: '700' },
  dropdownValue: { fontSize: 14, fontWeight: '500', color: AppColors.text, lineHeight: 22 },
  dropdownEmpty: { color: AppColors.hint },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: 12 },
  switchLabel: { fontSize: 14, fontWeight: '500', color: AppColors.text },
  switchSubtitle: { fontSize: 12, color: AppColors.secondaryText, marginTop: 2 },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text, marginBottom: 10 },
  deedRow: { flexDirection: 'row', gap: 8 },
  deedButton: { flex: 1, minHeight: 44, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  deedChosen: { backgroundColor: AppColors.brand, borderColor: AppColors.brand },
  deedPlain: { backgroundColor: AppColors.white, borderColor: AppColors.line },
  deedText: { fontSize: 13, fontWeight: '500', color: AppColors.text },
  deedTextChosen: { color: AppColors.white, fontWeight: '700' },
  deedMore: { marginTop: 10, borderRadius: 12, backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.line },
  deedMoreHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, paddingHorizontal: 12 },
  deedMoreText: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  deedMoreBody: { padding: 10, paddingTop: 0, gap: 8 },
  deedNote: { color: AppColors.error, fontSize: 12, marginTop: 8 },

});
