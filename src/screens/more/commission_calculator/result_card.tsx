/*
 * Draws a finished commission result from values it is handed. Amounts pass through faMoney for
 * display and nothing is added up here, so the rows, the total and its formula must already agree
 * when they arrive. ResultCard hands its rows to ResultRow, sets the total box beneath them and
 * passes a press of the copy button on to the caller. It keeps no state, so a new calculation
 * shows once the parent renders it with new props.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '@/core/app_theme';
import { CustomButton } from '@/widgets/custom_button';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { faMoney, type ResultRowData } from './commission_math';

// The card under a tab's inputs once it has a result: the rows with their formulas, the total box
// and the copy button.

export interface ResultCardProps {
  /**
   * Shown in array order. The label doubles as the React key, so two rows in one result must not
   * share a label.
   */
  rows: readonly ResultRowData[];
  totalLabel: string;
  total: number;
  totalFormula: string;
  totalNote: string;
  /**
   * Receives no arguments, so the caller has to build the copied text from its own data.
   */
  onCopy: () => void;
}

/**
 * The divider is drawn above a row when its index is over 0, so three rows get two dividers and a
 * single row gets none. With no rows, the header, total box and button still appear.
 */
export function ResultCard({ rows, totalLabel, total, totalFormula, totalNote, onCopy }: ResultCardProps) {
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(20)} style={styles.card} testID="commission-result">
      <View style={styles.header}>
        <AppIcon name="receipt_long" size={22} color={AppColors.brand} />
        <AppText style={styles.title}>خلاصه محاسبه کمیسیون</AppText>
      </View>
      <View>
        {rows.map((row, i) => (
          <View key={row.label}>
            {i > 0 && <View style={styles.divider} />}
            <ResultRow data={row} />
          </View>
        ))}
      </View>
      <View style={styles.totalBox}>
        <View style={styles.line}>
          <AppText style={styles.totalLabel}>{totalLabel}</AppText>
          <AppText style={styles.totalAmount}>{`${faMoney(total)} تومان`}</AppText>
        </View>
        <AppText style={styles.formula}>{totalFormula}</AppText>
        <AppText style={styles.note}>{totalNote}</AppText>
      </View>
      <CustomButton text="کپی خلاصه نتایج" icon="content_copy" isOutlined onPressed={onCopy} />
    </DecoratedBox>
  );
}

/**
 * A null note leaves out the second line altogether, so the row closes up without an empty gap.
 */
export function ResultRow({ data }: { data: ResultRowData }) {
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <AppText style={styles.rowLabel}>{data.label}</AppText>
        <AppText style={styles.rowAmount}>{`${faMoney(data.amount)} تومان`}</AppText>
      </View>
      {data.note !== null && <AppText style={styles.note}>{data.note}</AppText>}
    </View>
  );
}

/**
 * The line and note styles serve both the rows and the total box, so a change to either shows in
 * both places. The labels may shrink while the amounts have no flexShrink, so a long label wraps
 * before it squeezes the number.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  row: { paddingVertical: 10, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowLabel: { flexShrink: 1, fontSize: 14, color: AppColors.text },
  rowAmount: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.line },
  note: { fontSize: 12, color: AppColors.secondaryText },
  totalBox: {
    padding: 14,
    borderRadius: 14,
    gap: 6,
    backgroundColor: AppColors.brandSelection,
    borderWidth: 1,
    borderColor: AppColors.brand,
  },
  totalLabel: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: AppColors.brand },
  totalAmount: { fontSize: 16, fontWeight: '800', color: AppColors.brand },
  formula: { fontSize: 13, fontWeight: '600', color: AppColors.text },
});
