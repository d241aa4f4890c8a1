import { createElement, type ComponentProps } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { pushPage } from '@/navigation/openers/open_page';
import type { CustomerFormScreen } from '@/screens/customers/customer_form_screen';
import type { CustomersScreen } from '@/screens/customers/customers_screen';

// The customers' pages.

/** The customers list; with `urgentOnly` the customers that have new matches. */
export function openCustomers(nav: Navigator, props: ComponentProps<typeof CustomersScreen>): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/customers/customers_screen')).CustomersScreen, props));
}

/** The customer form: a new customer without `customerId`, else that customer's edit. */
export function openCustomerForm(nav: Navigator, props: ComponentProps<typeof CustomerFormScreen> = {}): Promise<boolean | undefined> {
  return pushPage(nav, async () => createElement((await import('@/screens/customers/customer_form_screen')).CustomerFormScreen, props));
}

/** One customer; resolves with true when the customer was deleted there. */
export function openCustomerDetail(nav: Navigator, customerId: number): Promise<boolean | undefined> {
  return pushPage(nav, async () => createElement((await import('@/screens/customers/customer_detail_screen')).CustomerDetailScreen, { customerId }));
}

/** The files the server matched to a customer. */
export function openCustomerMatches(nav: Navigator, customerId: number): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/customers/customer_matches_screen')).CustomerMatchesScreen, { customerId }));
}
