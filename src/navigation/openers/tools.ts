import { createElement } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { pushPage } from '@/navigation/openers/open_page';

// The tools' pages: the commission calculator.

/** The commission calculator (from the More menu). */
export function openCommissionCalculator(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () =>
    createElement((await import('@/screens/more/commission_calculator/commission_calculator_screen')).CommissionCalculatorScreen),
  );
}
