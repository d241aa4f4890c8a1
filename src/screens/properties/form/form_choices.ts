/*
 * Holds the form's fixed choice data: deals and categories pair an id with a Persian title and an
 * icon name, and flag rows pair a title with a flag key. The icon maps stand before the lists,
 * which read them once while the module loads.
 */
import { type PropertyFlag } from '@/screens/properties/form/property_form_body';

// The file form's built-in choices: deal types and categories with their icons, the deed names
// shown first and under "more", and the flag rows.

/** One entry of the choice grids and the look-up drop-downs. */
export interface ChoiceItem {
  id: string;
  title: string;
  icon: string;
}

export const fallbackIcon = 'real_estate_agent';

/**
 * Keyed by deal id. `Record<string, string>` accepts any key, so a renamed entry would leave
 * `icon` undefined in the list below without a type error.
 */
export const dealIcons: Record<string, string> = {
  sale: 'sell_outlined',
  mortgage_rent: 'home_work_outlined',
  full_mortgage: 'key_outlined',
  full_rent: 'payments_outlined',
};

export const builtInDeals: ChoiceItem[] = [
  { id: 'sale', title: 'فروش', icon: dealIcons.sale },
  { id: 'mortgage_rent', title: 'رهن و اجاره', icon: dealIcons.mortgage_rent },
  { id: 'full_mortgage', title: 'رهن کامل', icon: dealIcons.full_mortgage },
  { id: 'full_rent', title: 'اجاره کامل', icon: dealIcons.full_rent },
];

export const categoryIcons: Record<string, string> = {
  residential: 'home_outlined',
  office: 'business_center_outlined',
  commercial: 'storefront_outlined',
  land_old: 'terrain_outlined',
  building: 'apartment_outlined',
};

export const builtInCategories: ChoiceItem[] = [
  { id: 'residential', title: 'مسکونی', icon: categoryIcons.residential },
  { id: 'office', title: 'اداری', icon: categoryIcons.office },
  { id: 'commercial', title: 'تجاری', icon: categoryIcons.commercial },
  { id: 'land_old', title: 'زمین', icon: categoryIcons.land_old },
  { id: 'building', title: 'مستغلات', icon: categoryIcons.building },
];

/**
 * Compared exactly with the names of the looked-up deed types, so a changed spelling hides that
 * deed's button.
 */
export const mainDeedNames = ['مسکونی', 'اداری', 'تجاری'];

export const moreDeedNames = ['مشاع', 'بنیادی', 'اوقافی', 'سرقفلی'];

export const flagRows: [string, PropertyFlag][] = [
  ['پارکینگ', 'parking'],
  ['آسانسور', 'elevator'],
  ['انباری', 'storage'],
  ['پیش‌فروش', 'presale'],
  ['قابلیت معاوضه', 'exchangeable'],
];
