import type { DateTimeValue } from '@/utils/date_time';
import { phoneText } from '@/utils/number_input';
import { formatGregorianDate } from '@/widgets/account/birth_date';

// What the registration form holds and the body of its request.

export type RegistrationRole = 'admin' | 'consultant';

export const agencyCities: readonly string[] = [
  'تهران',
  'مشهد',
  'اصفهان',
  'شیراز',
  'تبریز',
  'کرج',
  'قم',
  'اهواز',
  'رشت',
  'کرمانشاه',
  'زاهدان',
  'همدان',
  'اراک',
  'یزد',
  'اردبیل',
  'بندرعباس',
  'کرمان',
  'سنندج',
  'قزوین',
  'خرم‌آباد',
  'ساری',
];

export const defaultCity = 'تهران';
// The toolkit's standard red and green.

export interface RegistrationForm {
  phone: string;
  firstName: string;
  lastName: string;
  role: RegistrationRole;
  birthDate: DateTimeValue;
  agencyName: string;
  agencyCity: string;
  agencyPhone: string;
  agencyAddress: string;
  avatarUrl: string | null;
}

/** The request body: agency keys only for a manager (optional ones only when filled), the picture when uploaded. */
export function registrationBody(form: RegistrationForm): Record<string, string> {
  const body: Record<string, string> = {
    phone: form.phone,
    first_name: form.firstName,
    last_name: form.lastName,
    role: form.role,
    birth_date: formatGregorianDate(form.birthDate),
  };
  if (form.role === 'admin') {
    body.agency_name = form.agencyName;
    body.agency_city = form.agencyCity === '' ? defaultCity : form.agencyCity;
    const agencyPhone = phoneText(form.agencyPhone);
    if (agencyPhone !== '') body.agency_phone = agencyPhone;
    if (form.agencyAddress !== '') body.agency_address = form.agencyAddress;
  }
  if (form.avatarUrl !== null) body.avatar_url = form.avatarUrl;
  return body;
}
