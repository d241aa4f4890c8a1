/*
 * Runs the forms' real body builders against a table of phone spellings. A row of `_fields` puts
 * the typed text into otherwise fixed form values, builds the body and picks out one phone, and
 * `describe.each` crosses those rows with `_typed`. A second run takes a subset of the same rows
 * and types only blanks.
 */
import { registrationBody } from '@/screens/auth/registration/registration_body';
import { buildCustomerBody } from '@/screens/customers/customer_body';
import { emptyFormState, formBodyValues } from '@/screens/customers/customer_form_rules';
import { newContactCustomerBody, newContactEventBody } from '@/screens/planner/new_contact/new_contact_body';
import { eventFormBody, type EventFormValues } from '@/screens/planner/shared/event_body';
import { buildProjectBody } from '@/screens/projects/project_form_body';
import { buildPropertyBody } from '@/screens/properties/form/property_form_body';
import { DateTimeValue } from '@/utils/date_time';
import { newContactValues, projectFormValues, propertyFormValues } from '@test/form_values';

// Every phone field of the app's forms, as its body sends it: one reader for all of them.

const _contact = newContactValues({ name: 'مهسا کریمی', phone: '' });

/**
 * Gives form values, not a body, so its row in `_fields` calls `buildPropertyBody` itself.
 */
const _property = (ownerPhone: string) => propertyFormValues({ area: '120', ownerPhone });

/**
 * Goes through `formBodyValues` first, so the form's own conversion is tested along with the
 * builder.
 */
const _customer = (phone1: string, phone2: string) =>
  buildCustomerBody(formBodyValues({ ...emptyFormState(), fullName: 'کیان', phone1, phone2, dealType: 'sale' }));

const _project = (contactPhone: string) => buildProjectBody(projectFormValues({ contactPhone }));

/**
 * One owner only, which is why the owner phone is read back at index 0.
 */
const _event = (customerPhone: string, ownerPhone: string): EventFormValues => ({
  eventType: 'visit',
  title: 'بازدید',
  customerName: '',
  customerPhone,
  customerId: null,
  description: '',
  day: DateTimeValue.local(2025, 3, 9),
  start: { hour: 10, minute: 0 },
  end: { hour: 11, minute: 0 },
  status: 'pending',
  propertyIds: [],
  owners: [{ name: 'مالک', phone: ownerPhone }],
});

const _manager = (agencyPhone: string) =>
  registrationBody({
    phone: '09121112222',
    firstName: 'سارا',
    lastName: 'مرادی',
    role: 'admin',
    birthDate: DateTimeValue.local(1990, 1, 1),
    agencyName: 'املاک مهر',
    agencyCity: '',
    agencyPhone,
    agencyAddress: '',
    avatarUrl: null,
  });

/**
 * The labels are more than titles: the blanks test below picks its rows by their wording, so
 * renaming one can change what is tested there.
 */
const _fields: [string, (typed: string) => unknown][] = [
  ['customer phone1', (t) => _customer(t, '').phone1],
  ['customer phone2', (t) => _customer('09120000000', t).phone2],
  ['file owner_phone', (t) => buildPropertyBody(_property(t)).owner_phone],
  ['project contact_phone', (t) => _project(t).contact_phone],
  ["new contact's customer phone1", (t) => newContactCustomerBody({ ..._contact, phone: t }).phone1],
  ["new contact's call customer_phone", (t) => newContactEventBody({ ..._contact, phone: t }, 7).customer_phone],
  ["event form's customer_phone", (t) => eventFormBody(_event(t, '')).customer_phone],
  ["event form's owner phone", (t) => (eventFormBody(_event('', t)).owner_coordination as { phone: string }[])[0].phone],
  ["registration's agency_phone", (t) => _manager(t).agency_phone],
];

/**
 * Each entry spells the same number, so one expected value serves them all; ۰۹, ١, 2111, ۲۲, 22
 * also reads 09121112222.
 */
const _typed: [string, string][] = [
  ['Persian digits', '۰۹۱۲۱۱۱۲۲۲۲'],
  ['Arabic-Indic digits', '٠٩١٢١١١٢٢٢٢'],
  ['Latin digits in groups', ' 0912 111 2222 '],
  ['Persian digits in groups, a no-break space among them', '۰۹۱۲ ۱۱۱\u00a0۲۲۲۲'],
  ['mixed digit sets', '۰9١2111۲۲22'],
];

describe.each(_fields)('%s', (_field, sent) => {
  test.each(_typed)('%s are sent as Latin digits without blanks', (_what, typed) => {
    // `toBe` wants a string, so a body that sent a number, losing the leading zero, would fail.
    expect(sent(typed)).toBe('09121112222');
  });
});

// The filter keeps four rows: customer phone2, file, project and the event form's customer_phone.
test.each(
  _fields.filter(([f]) => f.startsWith('file') || f.startsWith('project') || f.endsWith('phone2') || f === "event form's customer_phone"),
)('%s of blanks only is sent as null', (_field, sent) => {
  // An empty string or an absent key fails here too, since `toBeNull` accepts null alone.
  expect(sent('   ')).toBeNull();
});
