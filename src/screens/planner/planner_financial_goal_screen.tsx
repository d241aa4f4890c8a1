import { PlaceholderPage } from '@/screens/placeholder_page';

/** The month's income target, its progress, and the income and expense entries. */
export function PlannerFinancialGoalScreen() {
  return <PlaceholderPage title="هدف مالی ماهانه" text="هدف مالی به‌زودی در دسترس خواهد بود." />;
}
