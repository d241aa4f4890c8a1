import type { NewContactValues } from '@/screens/planner/new_contact/new_contact_body';
import type { ProjectFormValues } from '@/screens/projects/project_form_body';
import type { PropertyFormValues } from '@/screens/properties/form/property_form_body';
import { DateTimeValue } from '@/utils/date_time';

// What the forms hold before a test changes a field: the values their body builders are tested with.

/** The file form, a residential sale with nothing typed. */
export function propertyFormValues(patch: Partial<PropertyFormValues> = {}): PropertyFormValues {
  return {
    category: 'residential',
    dealType: 'sale',
    isPrivate: false,
    code: '',
    area: '',
    landArea: '',
    totalPrice: '',
    pricePerMeter: '',
    mortgagePrice: '',
    rentPrice: '',
    buildingAge: '',
    floor: '',
    bedrooms: '',
    ownerName: '',
    ownerPhone: '',
    address: '',
    block: '',
    description: '',
    propertyType: null,
    neighborhoodId: null,
    deedTypeId: null,
    usageType: null,
    direction: null,
    flags: { parking: false, storage: false, elevator: false, presale: false, exchangeable: false },
    featureIds: [],
    ...patch,
  };
}

/** The project form, a project with its name and point only. */
export function projectFormValues(change: Partial<ProjectFormValues> = {}): ProjectFormValues {
  return {
    name: 'برج نمونه',
    builderName: '',
    contactPhone: '',
    lat: 35.7575,
    lng: 51.4105,
    areaMin: '',
    areaMax: '',
    presalePrice: '',
    description: '',
    imageUrl: '',
    stage: 'excavation',
    status: 'active',
    address: '',
    ...change,
  };
}

/** The new-contact page, a new customer with a name and a phone in Persian digits. */
export function newContactValues(patch: Partial<NewContactValues> = {}): NewContactValues {
  return {
    kind: 'newCustomer',
    name: ' مهسا کریمی ',
    phone: '۰۹۱۲۱۲۳۴۵۶۷',
    description: '',
    addressOrNeeds: '',
    area: '',
    firstAmount: '',
    mortgage: '',
    sourceLabel: 'آگهی تلفنی',
    day: DateTimeValue.local(2025, 3, 9),
    start: { hour: 11, minute: 5 },
    end: { hour: 12, minute: 5 },
    ...patch,
  };
}
