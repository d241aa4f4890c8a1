// The kinds of contact a new contact is made as. Their wire form is the `customer_type` of the
// customer and of its call event; the calls page groups today's calls by the same five values.

export type PlannerContactKind = 'sellingOwner' | 'rentalOwner' | 'newCustomer' | 'rentCustomer' | 'other';

export interface ContactKindInfo {
  kind: PlannerContactKind;
  wire: string;
  title: string;
}

const _zwnj = '\u200c';

/** The five kinds, in the order the pages list them. */
export const contactKinds: readonly ContactKindInfo[] = [
  { kind: 'sellingOwner', wire: 'selling_owner', title: 'مالکین فروش' },
  { kind: 'rentalOwner', wire: 'rental_owner', title: 'مالکین اجاره' },
  { kind: 'newCustomer', wire: 'new_customer', title: 'مشتریان جدید' },
  { kind: 'rentCustomer', wire: 'rent_customer', title: 'مشتریان رهن و اجاره' },
  { kind: 'other', wire: 'other', title: `سایر پیگیری${_zwnj}ها` },
];

export function contactKindInfo(kind: PlannerContactKind): ContactKindInfo {
  return contactKinds.find((k) => k.kind === kind)!;
}
