import { Formatters } from '@/utils/formatters';
import { parseRealNumber } from '@/utils/json_read';
import { latinDigits } from '@/utils/number_input';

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

/** An area that is no number; its message is shown as it stands and nothing is sent. */
export class ProjectAreaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProjectAreaError';
  }
}

function _text(value: string): string | null {
  const t = value.trim();
  return t === '' ? null : t;
}

/**
 * An area as typed: a decimal number (an optional sign, a decimal point, an exponent), Persian
 * digits and the Persian decimal point read as their Latin forms; null when empty. Anything else,
 * or a number too large to hold, refuses the save.
 */
export function readProjectArea(text: string, label: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  const n = parseRealNumber(latinDigits(t).replace(/٫/g, '.'));
  if (n === null) throw new ProjectAreaError(`مقدار «${label}» عدد معتبری نیست`);
  return n;
}

/** The body of POST /admin/projects, in its order. Throws `ProjectAreaError` for an area that is no number. */
export function buildProjectBody(v: ProjectFormValues): Record<string, unknown> {
  return {
    project_name: v.name.trim(),
    builder_name: _text(v.builderName),
    contact_phone: _text(v.contactPhone),
    lat: v.lat,
    lng: v.lng,
    area_min: readProjectArea(v.areaMin, 'حداقل متراژ'),
    area_max: readProjectArea(v.areaMax, 'حداکثر متراژ'),
    presale_price: Formatters.parseMoney(v.presalePrice.trim()),
    description: _text(v.description),
    image_url: _text(v.imageUrl),
    stage: v.stage,
    status: v.status,
    neighborhood_id: null,
    address: _text(v.address),
  };
}
