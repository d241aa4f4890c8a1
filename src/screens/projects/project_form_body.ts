import { fieldValue, phoneText, readDecimalField, readMoneyField } from '@/utils/number_input';
import { isWebAddress } from '@/utils/web_address';

// The request body of a new building project: all fourteen keys every time, in one order, with
// null where the form has no value.

/** What the form holds: the texts as typed, the choices made and the picked point. */
export interface ProjectFormValues {
  name: string;
  builderName: string;
  contactPhone: string;
  lat: number;
  lng: number;
  areaMin: string;
  areaMax: string;
  presalePrice: string;
  description: string;
  imageUrl: string;
  stage: string;
  status: string;
  address: string;
}

function _text(value: string): string | null {
  const t = value.trim();
  return t === '' ? null : t;
}

// An area is read as typed (Persian digits too) and must be above 0; blanks alone are no area.
const _areaLimits = { min: 0, nonZero: true };

function _area(text: string, label: string): number | null {
  return fieldValue(readDecimalField(text.trim(), label, _areaLimits));
}

/** The refusal of a picture address the app would not load: only an http(s) address is taken; blank is none. */
export function checkImageUrl(text: string): string | null {
  return text.trim() === '' || isWebAddress(text) ? null : 'آدرس تصویر معتبر نیست';
}

/** The body of POST /admin/projects, in its order. Throws `NumberFieldError` for an area or a price it cannot send. */
export function buildProjectBody(v: ProjectFormValues): Record<string, unknown> {
  return {
    project_name: v.name.trim(),
    builder_name: _text(v.builderName),
    contact_phone: _text(phoneText(v.contactPhone)),
    lat: v.lat,
    lng: v.lng,
    area_min: _area(v.areaMin, 'حداقل متراژ'),
    area_max: _area(v.areaMax, 'حداکثر متراژ'),
    presale_price: fieldValue(readMoneyField(v.presalePrice.trim(), 'قیمت پیش‌فروش')),
    description: _text(v.description),
    image_url: _text(v.imageUrl),
    stage: v.stage,
    status: v.status,
    neighborhood_id: null,
    address: _text(v.address),
  };
}
