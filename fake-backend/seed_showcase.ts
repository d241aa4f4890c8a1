// The demo's showcase: the active consultant's office page with three of her files.
import { FakeState, officeWorkHours } from './state';
import { addDays } from './time';

export function seedShowcases(state: FakeState, now: Date): void {
  const sara = state.userById(1);
  state.showcases.push({
    id: 1,
    userId: 1,
    agencyId: 1,
    agencyName: 'املاک آرمان',
    slug: 'sara-mohammadi',
    about: 'مشاور تخصصی خرید و فروش و اجاره آپارتمان در شمال و غرب تهران.',
    phones: [sara?.phone ?? '09120000001', '02188776655'],
    workHours: officeWorkHours(),
    isActive: true,
    viewCount: 134,
    propertyIds: [1, 5, 9],
    createdAt: addDays(now, -60),
    updatedAt: addDays(now, -3),
  });
}
