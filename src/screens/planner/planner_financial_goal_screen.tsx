/*
 * Shows one month's income goal with its progress and lets the consultant save the goal and
 * record, edit or delete incomes and expenses. One request loads the summary together with the
 * customers; entry writes run it again, while a saved goal just replaces the target held in state.
 * New entries go through a reconciler for their kind, which looks for an entry whose answer was
 * lost before sending another. Edits and deletes go straight to the entry's own path. The small
 * components at the end draw the sections and rows, and the edit dialog hands its texts back for
 * checking.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { useApiClient, useAppServices } from '@/core/app_services';
import { useCreateReconciler, type CreateReconciler } from '@/core/create_reconciler';
import { textAlignStart } from '@/core/rtl';
import { useAction } from '@/hooks/use_action';
import { useConfirmedAction } from '@/hooks/use_confirmed_action';
import { useRequest } from '@/hooks/use_request';
import { Customer } from '@/models/customer';
import { AlertDialogView, showConfirmDialog } from '@/navigation/app_dialog';
import { useNavigator } from '@/navigation/navigator';
import { showDialog } from '@/navigation/overlay_routes';
import { showSnackBar } from '@/navigation/snack_bar_host';
import {
  entryAmount,
  goalProgress,
  moneyText,
  periodAmount,
  progressPercent,
  readFinancialSummary,
  shownEntries,
  type FinancialSummary,
  type ShownEntry,
} from '@/screens/planner/money/financial_values';
import { sentEntryId, sentEntryOf } from '@/screens/planner/money/find_sent_entry';
import { showJalaliDatePicker } from '@/widgets/planner_calendar';
import { wireDay, wireMonth } from '@/screens/planner/shared/planner_time';
import { PlannerActionButton } from '@/screens/planner/widgets/planner_action_button';
import { PlannerTitledLoadView } from '@/screens/planner/widgets/planner_titled_load_view';
import { ProgressRing } from '@/screens/planner/widgets/progress_ring';
import { GoalHistoryCard } from '@/screens/planner/widgets/goal_history_card';
import { DateTimeValue } from '@/utils/date_time';
import { Formatters } from '@/utils/formatters';
import { JalaliConverter } from '@/utils/jalali_converter';
import { isJsonObject, type JsonObject } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { CustomTextField } from '@/widgets/custom_text_field';
import { DecoratedBox } from '@/widgets/decorated_box';
import { useTextController } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';
import { MoneyTextField } from '@/widgets/money_text_field';
import { PopupMenuButton } from '@/widgets/popup_menu_button';
import { SelectField } from '@/widgets/select_field';

/**
 * The zero-width non-joiner keeps two Persian letters from joining without showing a space; as a
 * constant it stays visible in the templates below.
 */
const _zwnj = '\u200c';
/**
 * The select's value for "no customer"; _saveEntry turns it into null before sending.
 */
const _noCustomer = '';

interface _Loaded {
  /**
   * The summary and the customers arrive together, so the page has one loading state and one error
   * state for both.
   */
  summary: FinancialSummary;
  customers: Customer[];
}

/**
 * The month's income target with its progress, the week's and the month's sums, the past goals,
 * and the consultant's income and expense entries.
 *
 * The page works on the month it was opened in. The date of a new entry is the entry's own: picking
 * an earlier day records the entry on that day but neither moves the page to that day's month nor
 * saves a goal under it.
 */
export function PlannerFinancialGoalScreen() {
  const api = useApiClient();
  const services = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  // There is no setter: the month is worked out on the first render and stays, even if the page is
  // open when a new month begins.
  const [month] = useState(() => wireMonth(DateTimeValue.fromDate(services.clock.now())));
  // Starts at the current day and changes only through the date picker.
  const [entryDate, setEntryDate] = useState(() => DateTimeValue.fromDate(services.clock.now()));
  const targetField = useTextController();
  const incomeAmount = useTextController();
  const incomeDescription = useTextController();
  const expenseAmount = useTextController();
  const expenseDescription = useTextController();
  // Both cards show the one entry date.
  const dateField = useTextController(JalaliConverter.toJalaliFull(entryDate));
  // The controller takes its starting text once, so a newly picked date has to be written into it
  // here.
  useEffect(() => dateField.setText(JalaliConverter.toJalaliFull(entryDate)), [dateField, entryDate]);
  // Held as a string because the select's options carry string values; it becomes a number again
  // when sent.
  const [customerId, setCustomerId] = useState<string>(_noCustomer);
  // Kept apart from the loaded summary so that a saved goal can move the ring without another
  // request.
  const [target, setTarget] = useState(0);

  const load = useRequest<_Loaded>(
    async () => {
      // The two requests run one after the other, and a failure of either fails the whole load.
      const summary = readFinancialSummary(await api.get('/planner/financial-summary', [['month', month]]));
      const data = await api.get('/customers', [['limit', 200]]);
      // An answer of another shape counts as no customers, so the page still opens with the "no
      // customer" choice alone.
      const items = isJsonObject(data) && Array.isArray(data.items) ? data.items : [];
      // Items that are not objects are dropped before a customer is read from them.
      return { summary, customers: items.filter(isJsonObject).map((c) => Customer.fromJson(c)) };
    },
    {
      onLoaded: ({ summary }) => {
        // Each successful load puts the target it brought in place of the one held here.
        setTarget(summary.target);
        // Without a target the field stays empty and shows its hint instead of a zero.
        targetField.setText(summary.target > 0 ? String(Math.round(summary.target)) : '');
      },
    },
  );

  // By kind, the ids of the entries shown when a new entry of that kind was last sent: a lost
  // create is looked for among the others.
  const idsAtSend = useRef<Record<'income' | 'expense', Set<string>>>({ income: new Set(), expense: new Set() });
  // Builds the three steps a reconciler needs for one kind of entry: send it, find it after a lost
  // answer, and bring the found one up to date.
  const _entryCreates = (income: boolean) => {
    const kind = income ? 'income' : 'expense';
    return () => ({
      post: (body: JsonObject) => {
        const summary = load.data?.summary;
        // Taken just before the request goes out and from both lists, so that an entry already on
        // the page is not mistaken for the one being sent. Without a loaded summary the set is
        // empty.
        idsAtSend.current[kind] = new Set([...(summary?.incomes ?? []), ...(summary?.expenses ?? [])].map((r) => String(r.id)));
        return api.post(`/planner/financial-${kind}`, body);
      },
      find: async ({ body }: { body: JsonObject }) => {
        // Starts from the body that was sent, not from what the card holds now, since the user may
        // have changed the text since.
        const sent = sentEntryOf(income, body);
        // Looks in the month of the entry's own date: one dated 2025-02-28 is searched for under
        // 2025-02, even when the page shows March, whose summary need not list it.
        const summary = readFinancialSummary(await api.get('/planner/financial-summary', [['month', sent.date.slice(0, 7)]]));
        return sentEntryId(summary, sent, idsAtSend.current[kind]);
      },
      // Reaches a found entry with the latest body. If 1.200.000 was recorded and the card now
      // says 1.300.000, the row is changed instead of a second one being added.
      update: (id: number, body: JsonObject) => api.patch(`/planner/financial-${kind}/${id}`, body),
    });
  };
  // One reconciler for each kind, so an income with a lost answer is not mixed up with an expense.
  const incomeCreates: CreateReconciler<JsonObject> = useCreateReconciler(_entryCreates(true));
  const expenseCreates: CreateReconciler<JsonObject> = useCreateReconciler(_entryCreates(false));

  // The cards' saves and the rows' edits and deletes may overlap; each one is sent once.
  const saveGoal = useAction((amount: number) => api.post('/planner/financial-goal', { month, target_amount: amount }), {
    // The amount that was sent becomes the new target, and the progress follows from it: with an
    // income of 95 million, a goal raised from 150 to 200 million moves the ring from 63% to 48%.
    onSuccess: (_, amount) => {
      setTarget(amount);
      showSnackBar('هدف مالی ذخیره شد');
    },
    onError: (text) => showSnackBar(text),
  });
  // Gives the work and the messages for saving one kind of entry. It calls no hooks itself; the
  // useAction calls stay below, at the component's top level.
  const _entryAction = (income: boolean) => ({
    perform: async (body: JsonObject) => {
      // If this throws, the lines below are skipped and the card keeps its text, so the user can
      // tap again and the reconciler can look for the lost entry.
      await (income ? incomeCreates : expenseCreates).create(body);
      // Emptied as soon as the entry is recorded, without waiting for the reload to finish.
      (income ? incomeAmount : expenseAmount).clear();
      (income ? incomeDescription : expenseDescription).clear();
      // The customer belongs to the income card; saving an expense leaves the choice as it is.
      if (income) setCustomerId(_noCustomer);
      // Awaited so that the save counts as running, and the buttons stay disabled, until the fresh
      // summary is in.
      await load.reload();
    },
    options: { onSuccess: () => showSnackBar(income ? 'درآمد ثبت شد' : 'خرج ثبت شد'), onError: (text: string) => showSnackBar(text) },
  });
  // The two kinds get an action each, so an income and an expense have separate running states.
  const incomeAction = _entryAction(true);
  const saveIncome = useAction(incomeAction.perform, incomeAction.options);
  const expenseAction = _entryAction(false);
  const saveExpense = useAction(expenseAction.perform, expenseAction.options);
  // An entry's edit, by the entry's path: another entry's still goes.
  const changeEntry = useAction(
    async (path: string, change: () => Promise<unknown>, _doneText: string) => {
      // The reload follows the change, since a summary read earlier could still hold the old row.
      // The text for the message is not used here; it is passed along for onSuccess.
      await change();
      await load.reload();
    },
    { keyOf: (path) => path, onSuccess: (_, _path, _change, doneText) => showSnackBar(doneText), onError: (text) => showSnackBar(text) },
  );

  function _saveGoal() {
    // Text that cannot be read as money counts as 0 and is refused below; 200.000.000 is sent as
    // the number 200000000.
    const amount = Formatters.parseMoney(targetField.text) ?? 0;
    if (amount <= 0) {
      showSnackBar('مبلغ هدف را وارد کنید');
      return;
    }
    void saveGoal.run(amount);
  }

  // Checks and sends one card. The amount must be above zero, otherwise a message names the
  // missing amount and nothing goes out.
  function _saveEntry(income: boolean) {
    const amountField = income ? incomeAmount : expenseAmount;
    const descriptionField = income ? incomeDescription : expenseDescription;
    const amount = Formatters.parseMoney(amountField.text) ?? 0;
    if (amount <= 0) {
      showSnackBar(income ? 'مبلغ درآمد را وارد کنید' : 'مبلغ خرج را وارد کنید');
      return;
    }
    // Both cards use the same picked day, whatever month the page itself shows.
    const day = wireDay(entryDate);
    // A description of blanks alone is sent as an empty text.
    const description = descriptionField.text.trim();
    if (income) {
      // The two kinds name their date differently, and only an income carries a customer.
      void saveIncome.run({ income_date: day, amount, description, customer_id: customerId === _noCustomer ? null : Number(customerId) });
    } else {
      void saveExpense.run({ expense_date: day, amount, description });
    }
  }

  // Opens the dialog, then checks and sends what it gives back. The dialog returns plain texts, so
  // refusing a bad amount happens here, after it has closed.
  async function _editEntry(entry: ShownEntry) {
    const income = entry.entryType === 'income';
    const row = entry.row;
    // The amount is filled in with its groups, 35000000 as 35.000.000, and a missing description
    // as an empty text.
    const result = await showDialog<{ amount: string; description: string }>(nav, () => (
      <EntryEditDialog
        isIncome={income}
        amountText={Formatters.formatPriceRaw(entryAmount(row))}
        description={row.description == null ? '' : String(row.description)}
      />
    ));
    // Cancelling gives undefined. The page may also have gone while the dialog was open, and then
    // nothing is sent.
    if (result === undefined || !mounted.current) return;
    const amount = Formatters.parseMoney(result.amount);
    // Amounts below 1 are refused along with unreadable text, so an entry cannot be edited down to
    // zero.
    if (amount === null || amount < 1) {
      showSnackBar(income ? 'مبلغ درآمد معتبر نیست' : 'مبلغ خرج معتبر نیست');
      return;
    }
    const path = `/planner/financial-${income ? 'income' : 'expense'}/${String(row.id)}`;
    const description = result.description.trim();
    // The dialog changes the amount and the description only; the entry's date and, for an income,
    // its customer are copied from the row so that the edit keeps them.
    const body = income
      ? { income_date: row.entry_date, amount, description, customer_id: row.customer_id ?? null }
      : { expense_date: row.entry_date, amount, description };
    // The first argument is the key, not the request's address: the prefix and the path together
    // name this entry's edit, while the closure does the sending.
    void changeEntry.run(`edit ${path}`, () => api.patch(path, body), income ? 'درآمد ویرایش شد' : 'خرج ویرایش شد');
  }

  const _entryPath = (entry: ShownEntry) => `/planner/financial-${entry.entryType === 'income' ? 'income' : 'expense'}/${String(entry.row.id)}`;
  // Asks, deletes, then reloads. The row disappears because the new summary lacks it, not because
  // it is removed here.
  const deletion = useConfirmedAction<[ShownEntry], unknown>(
    (entry) => {
      // One word fills both the title and the question, so the two name the same kind of entry.
      const word = entry.entryType === 'income' ? 'درآمد' : 'خرج';
      return showConfirmDialog(nav, {
        title: `حذف ${word}`,
        message: `آیا از حذف این ${word} مطمئن هستید؟`,
        cancelLabel: 'خیر',
        confirmLabel: 'حذف',
        confirmColor: AppColors.materialRed,
      });
    },
    async (entry) => {
      // The reload below is reached only if the delete went through.
      await api.delete(_entryPath(entry));
      await load.reload();
    },
    { onSuccess: (_answer, entry) => showSnackBar(entry.entryType === 'income' ? 'درآمد حذف شد' : 'خرج حذف شد') },
  );
  // Any write under way disables the three card buttons. The rows' menus depend on the delete
  // alone, so an entry can be edited while an income is still being saved.
  const saving = saveGoal.running || saveIncome.running || saveExpense.running || changeEntry.running || deletion.running;

  // Both date fields open this picker and set the same date. Days from the start of 2020 to the
  // start of 2100 are offered.
  async function _pickDate() {
    const picked = await showJalaliDatePicker(nav, {
      firstDate: DateTimeValue.local(2020, 1, 1),
      initialDate: entryDate,
      lastDate: DateTimeValue.local(2100, 1, 1),
    });
    // Closing the picker without a choice keeps the date as it was.
    if (picked && mounted.current) setEntryDate(picked);
  }

  // Must stay below all the hooks, which React needs to be called in the same order on each
  // render. A reload under way is not tested for here, so it does not by itself replace the page;
  // an error or missing data does.
  if (load.error !== null || load.data === undefined) return <PlannerTitledLoadView title="هدف مالی ماهانه" error={load.error} />;

  const { summary, customers } = load.data;
  // Measured against the target in state, not the one in the summary, so that a goal just saved
  // counts at once.
  const progress = goalProgress(summary.income, target);
  // The ids become strings to match customerId, and the choice of no customer comes first.
  const customerOptions = [
    { value: _noCustomer, label: 'بدون انتخاب مشتری' },
    ...customers.map((c) => ({ value: String(c.id), label: c.fullName })),
  ];
  // Joins incomes and expenses into the one list that the last section shows.
  const entries = shownEntries(summary.incomes, summary.expenses);
  // Taps reach the buttons while the keyboard is open, because the scroll view passes on handled
  // ones. The history card needs at least two goals to appear. The rows' keys join the kind with
  // the id, so an income and an expense with the same id do not clash.
  return (
    <View style={styles.page}>
      <CustomAppBar title="هدف مالی ماهانه" showBack />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.progressCard}>
          <ProgressRing
            size={160}
            strokeWidth={14}
            progress={progress}
            color={AppColors.brand}
            trackColor={AppColors.moneyGoalTrack}
            testID="financial-ring"
          >
            <AppText style={styles.percent} testID="financial-percent">{`${progressPercent(progress)}%`}</AppText>
            <AppText style={styles.percentLabel}>پیشرفت هدف</AppText>
          </ProgressRing>
          <AppText style={styles.incomeLine}>{`درآمد: ${moneyText(summary.income)}`}</AppText>
          <AppText style={styles.targetLine}>{`هدف: ${moneyText(target)}`}</AppText>
        </DecoratedBox>
        <SectionCard title="هدف درآمد ماهانه">
          <MoneyTextField
            controller={targetField}
            label="مبلغ هدف به تومان"
            hint="مثال: ۱۵۰۰۰۰۰۰۰"
            showSuggestions={false}
            testID="financial-target"
          />
          <PlannerActionButton text="ذخیره هدف" icon="save" disabled={saving} onPress={_saveGoal} />
        </SectionCard>
        <SectionCard title="ثبت درآمد">
          <CustomTextField
            controller={dateField}
            label="تاریخ درآمد"
            readOnly
            onTap={() => void _pickDate()}
            suffixIcon={<AppIcon name="calendar_today" size={20} color={AppColors.secondaryText} />}
            testID="income-date"
          />
          <MoneyTextField
            controller={incomeAmount}
            label="مبلغ درآمد به تومان"
            hint="مثال: ۱۵۰۰۰۰۰۰"
            showSuggestions={false}
            testID="income-amount"
          />
          <SelectField label="مشتری (اختیاری)" options={customerOptions} value={customerId} onChanged={setCustomerId} />
          <CustomTextField
            controller={incomeDescription}
            label="توضیحات"
            keyboardType="multiline"
            maxLines={3}
            testID="income-description"
          />
          <PlannerActionButton text="ثبت درآمد" icon="add_circle" disabled={saving} onPress={() => _saveEntry(true)} />
        </SectionCard>
        <SectionCard title="ثبت خرج">
          <CustomTextField
            controller={dateField}
            label="تاریخ خرج"
            readOnly
            onTap={() => void _pickDate()}
            suffixIcon={<AppIcon name="calendar_today" size={20} color={AppColors.secondaryText} />}
            testID="expense-date"
          />
          <MoneyTextField
            controller={expenseAmount}
            label="مبلغ خرج به تومان"
            hint="مثال: ۵۰۰۰۰۰۰"
            showSuggestions={false}
            testID="expense-amount"
          />
          <CustomTextField
            controller={expenseDescription}
            label="شرح خرج"
            hint={`مثلاً تبلیغات، رفت${_zwnj}وآمد یا پذیرایی`}
            keyboardType="multiline"
            maxLines={3}
            testID="expense-description"
          />
          <PlannerActionButton text="ثبت خرج" icon="remove_circle" disabled={saving} onPress={() => _saveEntry(false)} />
        </SectionCard>
        <SectionCard title={`خلاصه صورت${_zwnj}حساب`}>
          <View style={styles.periods}>
            <PeriodCard name="این هفته" period={summary.weekly} />
            <PeriodCard name="این ماه" period={summary.monthly} />
          </View>
          <View style={styles.balanceRow}>
            <AppText style={styles.balanceLabel}>مانده فعلی: </AppText>
            <AppText style={[styles.balance, { color: summary.balance < 0 ? AppColors.balanceNegative : AppColors.balancePositive }]} testID="financial-balance">
              {moneyText(summary.balance)}
            </AppText>
          </View>
        </SectionCard>
        {summary.history.length >= 2 && (
          <GoalHistoryCard history={summary.history} title="سابقه هدف مالی" dateKey="goal_month" valueKey="target_amount" unit="تومان" />
        )}
        <SectionCard title={`صورت${_zwnj}حساب ورودی و خروجی`}>
          {entries.length === 0 ? (
            <AppText style={styles.noEntries}>هنوز ورودی یا خروجی ثبت نشده است</AppText>
          ) : (
            entries.map((e) => (
              <EntryRow key={`${e.entryType}-${String(e.row.id)}`} entry={e} onEdit={_editEntry} onDelete={(entry) => void deletion.ask(entry)} menuEnabled={!deletion.running} />
            ))
          )}
        </SectionCard>
      </ScrollView>
    </View>
  );
}

/**
 * The common frame of the page's sections: a shadowed card with a title above whatever it is
 * given.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.section}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
      {children}
    </DecoratedBox>
  );
}

/**
 * Takes the period as raw JSON and leaves it to periodAmount to read each sum by name, so the week
 * and the month share this card.
 */
function PeriodCard({ name, period }: { name: string; period: JsonObject }) {
  return (
    <View style={styles.period}>
      <AppText style={styles.periodName}>{name}</AppText>
      <AppText
        style={[styles.periodLine, { color: AppColors.materialGreen }]}
      >{`ورودی: ${moneyText(periodAmount(period, 'income'))}`}</AppText>
      <AppText
        style={[styles.periodLine, { color: AppColors.materialRed }]}
      >{`خروجی: ${moneyText(periodAmount(period, 'expense'))}`}</AppText>
      <AppText style={[styles.periodLine, styles.semiBold]}>{`مانده: ${moneyText(periodAmount(period, 'balance'))}`}</AppText>
    </View>
  );
}

/**
 * One line of the statement with its menu. It sends nothing itself: the menu passes the whole
 * entry up, and the page opens the dialog or asks about the delete.
 */
function EntryRow({
  entry,
  onEdit,
  onDelete,
  menuEnabled,
}: {
  entry: ShownEntry;
  onEdit: (e: ShownEntry) => void;
  onDelete: (e: ShownEntry) => void;
  /** False while a delete runs: the menu stays shut. */
  menuEnabled: boolean;
}) {
  // Whatever is not an income is drawn as an expense, with the red colour and the upward arrow.
  const income = entry.entryType === 'income';
  const color = income ? AppColors.materialGreen : AppColors.materialRed;
  // The date is shown as the backend sent it, without conversion to the Persian calendar; a
  // missing one becomes a dash.
  const date = entry.row.entry_date == null ? '-' : String(entry.row.entry_date);
  const description = entry.row.description == null ? '' : String(entry.row.description);
  // The dash between date and text is left out when there is no description. The test id holds
  // kind and id, like the row's key.
  return (
    <View style={styles.entry} testID={`entry-${entry.entryType}-${String(entry.row.id)}`}>
      <AppIcon name={income ? 'arrow_downward' : 'arrow_upward'} size={20} color={color} />
      <View style={styles.flex}>
        <AppText style={styles.entryTitle}>{income ? 'درآمد' : 'خرج'}</AppText>
        <AppText style={styles.entryText}>{description === '' ? date : `${date} - ${description}`}</AppText>
      </View>
      <AppText style={[styles.entryAmount, { color }]}>{moneyText(entryAmount(entry.row))}</AppText>
      <PopupMenuButton
        tooltip="گزینه‌ها"
        entries={[
          { label: 'ویرایش', value: 'edit' as const },
          { label: 'حذف', value: 'delete' as const },
        ]}
        onSelected={(v) => (v === 'edit' ? onEdit(entry) : onDelete(entry))}
        enabled={menuEnabled}
      />
    </View>
  );
}

/**
 * Collects the new amount and description as typed and closes with them as its result. Nothing is
 * checked or sent from here; _editEntry does both.
 */
function EntryEditDialog({ isIncome, amountText, description }: { isIncome: boolean; amountText: string; description: string }) {
  const nav = useNavigator();
  // The controllers start from the entry's values, so saving without a change sends the same
  // amount again.
  const amount = useTextController(amountText);
  const text = useTextController(description);
  // The dialog's own action row is left empty because the two buttons sit in the content. Cancel
  // pops without a value, which _editEntry sees as undefined; save pops with both texts.
  return (
    <AlertDialogView
      title={isIncome ? 'ویرایش درآمد' : 'ویرایش خرج'}
      content={
        <View style={styles.dialogFields}>
          <CustomTextField controller={amount} label="مبلغ به تومان" keyboardType="number" testID="entry-edit-amount" />
          <CustomTextField controller={text} label="توضیحات" keyboardType="multiline" maxLines={3} testID="entry-edit-description" />
          <View style={styles.dialogActions}>
            <Pressable accessibilityRole="button" onPress={() => nav.pop()} style={styles.dialogAction}>
              <AppText style={styles.dialogCancel}>انصراف</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => nav.pop({ amount: amount.text, description: text.text })}
              style={styles.dialogAction}
            >
              <AppText style={styles.dialogSave}>ذخیره</AppText>
            </Pressable>
          </View>
        </View>
      }
      actions={[]}
    />
  );
}

/**
 * Where styles are combined in an array the later one wins, which is how a line's colour is laid
 * over periodLine and entryAmount. The bottom padding of 32 likewise takes precedence over the
 * general 18, leaving more room under the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 18, gap: 18, paddingBottom: 32 },
  flex: { flex: 1 },
  progressCard: { alignItems: 'center', padding: 20, gap: 8 },
  percent: { fontSize: 25, fontWeight: '800', color: AppColors.text },
  percentLabel: { fontSize: 12, color: AppColors.secondaryText },
  incomeLine: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  targetLine: { fontSize: 14, color: withOpacity(AppPalette.black, 0.54) },
  section: { padding: 16, gap: 12 },
  sectionTitle: { fontSize: 18, fontWeight: '800', color: AppColors.text, textAlign: textAlignStart },
  periods: { flexDirection: 'row', gap: 10 },
  period: { flex: 1, backgroundColor: AppColors.periodCardFill, borderRadius: 12, padding: 12, gap: 4 },
  periodName: { fontSize: 14, fontWeight: '700', color: AppColors.text, textAlign: textAlignStart },
  periodLine: { fontSize: 12, textAlign: textAlignStart },
  semiBold: { fontWeight: '600', color: AppColors.text },
  balanceRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  balanceLabel: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  balance: { fontSize: 15, fontWeight: '800' },
  noEntries: { fontSize: 13, color: AppColors.secondaryText, textAlign: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  entryTitle: { fontSize: 14, fontWeight: '700', color: AppColors.text, textAlign: textAlignStart },
  entryText: { fontSize: 12, color: AppColors.secondaryText, textAlign: textAlignStart },
  entryAmount: { fontSize: 14, fontWeight: '700' },
  dialogFields: { gap: 12 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  dialogAction: { paddingHorizontal: 12, paddingVertical: 10 },
  dialogCancel: { fontSize: 14, color: AppColors.secondaryText },
  dialogSave: { fontSize: 14, fontWeight: '700', color: AppColors.brand },
});
