/*
 * Draws two tabs that differ in their fields and in the calculation they call, while one shared
 * component runs both. Each tab owns the text controllers of its fields and hands that component
 * the list of them with two closures, one to calculate and one to reset. A press on calculate
 * reads the texts as they stand and ends either in an error toast or in a stored result, kept with
 * a snapshot of those texts. The stored result feeds the card and the copied summary, and
 * listeners on the controllers drop it once the texts differ from the snapshot.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '@/core/app_theme';
import { setClipboardText } from '@/platform/clipboard';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { AppToast } from '@/widgets/app_toast';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { CustomButton } from '@/widgets/custom_button';
import { CustomTextField } from '@/widgets/custom_text_field';
import { DecoratedBox } from '@/widgets/decorated_box';
import { useTextController, useTextValue, type TextController } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';
import { MoneyTextField } from '@/widgets/money_text_field';
import { SwipeTabs } from '@/widgets/swipe_tabs';

import {
  calculateRent,
  calculateSale,
  defaultCommissionRate,
  defaultConversionRate,
  defaultVatRate,
  depositInMillions,
  resultRows,
  summaryText,
  totalFormula,
  totalLabel,
  totalNote,
  totalOf,
  type Calculation,
  type CommissionResult,
} from './commission_math';
import { ResultCard } from './result_card';

// The commission calculator: the agency's commission and the value-added tax on it, for a sale or
// for a mortgage-and-rent deal, per side and for both, in Persian digits; the summary can be
// copied. It works on the device alone and keeps nothing once closed.

const _rateText = String(defaultCommissionRate);
/**
 * These texts serve both as first values and on reset, so the two always agree.
 */
const _vatText = String(defaultVatRate);
const _conversionText = String(defaultConversionRate);

/**
 * Holds no state itself: inputs and results live in the tabs, so a calculation in one leaves the
 * other untouched.
 */
export function CommissionCalculatorScreen() {
  return (
    <View style={styles.page}>
      <CustomAppBar title="محاسبه کمیسیون" showBack />
      <SwipeTabs labels={['فروش', 'رهن و اجاره']}>
        {[<SaleTab key="sale" />, <RentTab key="rent" />]}
      </SwipeTabs>
    </View>
  );
}

function SaleTab() {
  const price = useTextController();
  const rate = useTextController(_rateText);
  const vat = useTextController(_vatText);
  // Memoized to keep the same array between renders; a new one each time would make the effect in
  // CalculatorTab drop and renew its listeners on every render.
  const inputs = useMemo(() => [price, rate, vat], [price, rate, vat]);
  return (
    <CalculatorTab
      icon="local_offer_outlined"
      inputs={inputs}
      title="اطلاعات معامله فروش"
      calculate={() => calculateSale({ price: price.text, commissionRate: rate.text, vatRate: vat.text })}
      reset={() => {
        price.setText('');
        rate.setText(_rateText);
        vat.setText(_vatText);
      }}
    >
      <MoneyTextField controller={price} label="قیمت کل معامله" hint="مثلاً ۱٬۰۰۰٬۰۰۰٬۰۰۰" showSuggestions />
      <RateFields rate={rate} vat={vat} />
    </CalculatorTab>
  );
}

/**
 * Works like the sale tab, with a line under the deposit that follows the typing.
 */
function RentTab() {
  const deposit = useTextController();
  const monthlyRent = useTextController();
  const rate = useTextController(_rateText);
  const conversion = useTextController(_conversionText);
  const vat = useTextController(_vatText);
  // Subscribes to the deposit, so the tab renders again on each edit of it. The other fields are
  // read when calculate is pressed.
  const depositLine = depositInMillions(useTextValue(deposit).text);
  // Must list every controller that calculate reads. With one left out, an edit of that field
  // would leave the old card standing.
  const inputs = useMemo(() => [deposit, monthlyRent, rate, conversion, vat], [deposit, monthlyRent, rate, conversion, vat]);
  return (
    <CalculatorTab
      icon="home_work_outlined"
      inputs={inputs}
      title="اطلاعات معامله رهن و اجاره"
      calculate={() =>
        calculateRent({
          deposit: deposit.text,
          monthlyRent: monthlyRent.text,
          commissionRate: rate.text,
          conversionRate: conversion.text,
          vatRate: vat.text,
        })
      }
      reset={() => {
        deposit.setText('');
        monthlyRent.setText('');
        rate.setText(_rateText);
        conversion.setText(_conversionText);
        vat.setText(_vatText);
      }}
    >
      <View style={styles.depositBlock}>
        <MoneyTextField controller={deposit} label="ودیعه (قرض‌الحسنه)" hint="مثلاً ۱٬۰۰۰٬۰۰۰٬۰۰۰" showSuggestions />
        {depositLine !== null && <AppText style={styles.depositLine}>{depositLine}</AppText>}
      </View>
      <MoneyTextField controller={monthlyRent} label="اجاره ماهانه" hint="مثلاً ۱۰۰٬۰۰۰٬۰۰۰" showSuggestions />
      <RateFields rate={rate} vat={vat} />
      <MoneyTextField controller={conversion} label="نرخ تبدیل رهن" hint="به‌ازای هر یک میلیون تومان ودیعه" showSuggestions={false} />
    </CalculatorTab>
  );
}

/**
 * What a tab supplies. The inputs and the calculate closure have to cover the same controllers,
 * since the snapshot is taken from the one and the figures from the other.
 */
interface CalculatorTabProps {
  icon: string;
  title: string;
  /** The tab's input fields, whose texts a shown result was worked out from. */
  inputs: readonly TextController[];
  /** Reads the tab's inputs; a failed check gives its message. */
  calculate: () => Calculation<CommissionResult>;
  /** Puts the tab's inputs back to their first values. */
  reset: () => void;
  /**
   * The tab's fields, drawn between the title and the buttons.
   */
  children: ReactNode;
}

/**
 * JSON keeps the borders between the texts: "1", "10" and "11", "0" would both join to "110", but
 * they give different JSON.
 */
const _textsOf = (inputs: readonly TextController[]) => JSON.stringify(inputs.map((c) => c.text));

// One tab: its inputs card, and the result card while it holds a result. The card stands only for
// the inputs it was worked out from: an edit of any of them takes it away, so a failed calculation
// never leaves old figures under new inputs.
function CalculatorTab({ icon, title, inputs, calculate, reset, children }: CalculatorTabProps) {
  // Result and texts sit in one state value, so a render never sees a result with another
  // calculation's texts.
  const [shown, setShown] = useState<{ result: CommissionResult; texts: string } | null>(null);
  const result = shown?.result ?? null;
  // Read after the copy's await, when the page may already be closed.
  const mounted = useMountedRef();

  useEffect(() => {
    if (shown === null) return;
    // Compares texts instead of dropping the card on any notice, because a focus or cursor move is
    // no edit. Once dropped, the card stays away even if the old text is typed again.
    const check = () => {
      if (_textsOf(inputs) !== shown.texts) setShown(null);
    };
    // Checks once at the start, for an edit made after the calculation but before the listeners
    // were attached.
    check();
    const stops = inputs.map((c) => c.addListener(check));
    // Runs when the result changes and when the tab unmounts, so no listener outlives the snapshot
    // it compares with.
    return () => stops.forEach((stop) => stop());
  }, [shown, inputs]);

  const _calculate = () => {
    const outcome = calculate();
    // A failure returns before the keyboard is dismissed, so the user can go on correcting the
    // field. The test also tells TypeScript that a result is present below.
    if (outcome.error !== undefined) {
      AppToast.show(outcome.error, { isError: true });
      return;
    }
    Keyboard.dismiss();
    // The texts are read in the same handler as the calculation, with no await between, so they
    // are the ones the figures came from.
    setShown({ result: outcome.result, texts: _textsOf(inputs) });
  };

  const _reset = () => {
    Keyboard.dismiss();
    reset();
    // Takes the card away directly, without relying on the listeners to notice the changed texts.
    setShown(null);
  };

  // Takes the result as an argument, so the summary is that of the card whose button was pressed,
  // even if the card goes while the copy runs.
  const _copySummary = async (shown: CommissionResult) => {
    const copied = await setClipboardText(summaryText(shown));
    // A failed copy stays silent, and so does one that ends after the page has closed.
    if (copied && mounted.current) AppToast.show('خلاصه نتایج کپی شد');
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <DecoratedBox decoration={AppTheme.softShadowDecoration(20)} style={styles.card}>
        <View style={styles.header}>
          <AppIcon name={icon} size={22} color={AppColors.brand} />
          <AppText style={styles.title}>{title}</AppText>
        </View>
        {children}
        <View style={styles.buttons}>
          <View style={styles.button}>
            <CustomButton text="بازنشانی" icon="refresh" isOutlined onPressed={_reset} />
          </View>
          <View style={styles.button}>
            <CustomButton text="محاسبه" icon="calculate" onPressed={_calculate} />
          </View>
        </View>
      </DecoratedBox>
      {result !== null && (
        <ResultCard
          rows={resultRows(result)}
          totalLabel={totalLabel}
          total={totalOf(result)}
          totalFormula={totalFormula(result)}
          totalNote={totalNote}
          onCopy={() => void _copySummary(result)}
        />
      )}
    </ScrollView>
  );
}

/**
 * The two rate fields both tabs share; the controllers come from the caller, so the tabs do not
 * share values. The hints spell out the defaults 1 and 10 by hand and have to change along with
 * the constants.
 */
function RateFields({ rate, vat }: { rate: TextController; vat: TextController }) {
  return (
    <View style={styles.rates}>
      <View style={styles.rate}>
        <RateField controller={rate} label="نرخ کمیسیون" hint="پیش‌فرض ۱" />
      </View>
      <View style={styles.rate}>
        <RateField controller={vat} label="مالیات بر ارزش افزوده" hint="پیش‌فرض ۱۰" />
      </View>
    </View>
  );
}

/**
 * A plain text field, not a money field: a rate may have decimals, and a point in it is no group
 * separator. The text reaches the controller unchecked; reading and range checks wait for the
 * calculation.
 */
function RateField({ controller, label, hint }: { controller: TextController; label: string; hint: string }) {
  return (
    <CustomTextField
      controller={controller}
      label={label}
      hint={hint}
      keyboardType="decimal"
      suffixIcon={<AppText style={styles.percent}>٪</AppText>}
    />
  );
}

/**
 * The rate and button cells take flex 1, so two side by side share the row's width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  card: { padding: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  depositBlock: { gap: 6 },
  depositLine: { fontSize: 12, color: AppColors.secondaryText },
  rates: { flexDirection: 'row', gap: 12 },
  rate: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1 },
  percent: { fontSize: 14, color: AppColors.secondaryText },
});
