import { PlaceholderPage } from '@/screens/placeholder_page';

/** The customer form: a new customer without `customerId`, else that customer's edit. */
export function CustomerFormScreen({ customerId }: { customerId?: number }) {
  return <PlaceholderPage title={customerId === undefined ? 'ثبت مشتری' : 'ویرایش مشتری'} text="فرم مشتری به‌زودی در دسترس خواهد بود." />;
}
