/*
 * Checks how the form's typed texts become the request body, without rendering anything. Each case
 * starts from the default values of the shared fixture and overrides only the fields it is about.
 * A number that cannot be sent must throw with the field's name in the message, while a bad
 * picture address is reported by `checkImageUrl` as a returned text.
 */
import { buildProjectBody, checkImageUrl } from '@/screens/projects/project_form_body';
import { projectFormValues as _values } from '@test/form_values';
import { NumberFieldError } from '@/utils/number_input';

describe('buildProjectBody', () => {
  it('sends all fourteen keys in order, null where the form holds nothing', () => {
    const body = buildProjectBody(_values({ name: '  برج نمونه ', address: 'تهران، ونک' }));
    // Comparing entries rather than the object makes the key order count, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(body)).toEqual([
      ['project_name', 'برج نمونه'],
      ['builder_name', null],
      ['contact_phone', null],
      ['lat', 35.7575],
      ['lng', 51.4105],
      ['area_min', null],
      ['area_max', null],
      ['presale_price', null],
      ['description', null],
      ['image_url', null],
      ['stage', 'excavation'],
      ['status', 'active'],
      ['neighborhood_id', null],
      ['address', 'تهران، ونک'],
    ]);
    // Nulls stay in the JSON the server receives.
    expect(JSON.parse(JSON.stringify(body))).toEqual(body);
  });

  it('sends the texts trimmed, and an address of blanks as null', () => {
    const body = buildProjectBody(
      _values({ builderName: ' سازنده ', contactPhone: ' 0912 ', description: ' دو بلوک ', imageUrl: ' https://a/b.jpg ', address: '   ' }),
    );
    expect(body).toMatchObject({
      builder_name: 'سازنده',
      contact_phone: '0912',
      description: 'دو بلوک',
      image_url: 'https://a/b.jpg',
      address: null,
    });
  });

  it.each<[string, number | null]>([
    ['80.5', 80.5],
    [' 120 ', 120],
    ['  ', null],
    // Typed on a Persian keyboard, as the field's hint shows.
    ['۸۰', 80],
    ['۸۰٫۵', 80.5],
  ])('reads the area %p as %p', (text, area) => {
    // The same text goes into both ends of the range, so one row covers both fields.
    expect(buildProjectBody(_values({ areaMin: text, areaMax: text }))).toMatchObject({ area_min: area, area_max: area });
  });

  // Several of these would pass a plain `Number()` call: "0x50" gives 80, "1.2e2" gives 120 and
  // "1e400" gives Infinity. The field takes plain decimal notation only.
  it.each(['80 متر', 'هشتاد', '80,5', '0x50', 'Infinity', 'NaN', '1e400', '1.2e2'])(
    'refuses the save for the area %p, naming the field',
    (text) => {
      // Given an error object, `toThrow` compares the message, so these lines check the wording
      // and the field's name, not the class.
      expect(() => buildProjectBody(_values({ areaMax: text }))).toThrow(new NumberFieldError('مقدار «حداکثر متراژ» عدد معتبری نیست'));
      expect(() => buildProjectBody(_values({ areaMin: text }))).toThrow('مقدار «حداقل متراژ» عدد معتبری نیست');
    },
  );

  // Zero and negative areas are readable numbers, so each has its own message instead of the "not
  // a valid number" one.
  it.each([
    ['-5', 'مقدار «حداقل متراژ» نمی‌تواند منفی باشد'],
    ['0', 'مقدار «حداقل متراژ» نمی‌تواند صفر باشد'],
  ])('refuses the area %p, which no unit can have, as the customer form does', (text, message) => {
    expect(() => buildProjectBody(_values({ areaMin: text }))).toThrow(new NumberFieldError(message));
  });

  it.each<[string, number | null]>([
    ['2.200.000.000', 2200000000],
    ['۲۲۰۰۰۰۰۰۰۰', 2200000000],
    [' 1,500,000 ', 1500000],
    ['', null],
  ])('reads the pre-sale price %p as %p', (text, price) => {
    expect(buildProjectBody(_values({ presalePrice: text })).presale_price).toBe(price);
  });

  // "-5.000" is refused for its sign, not its grouping dot. The twenty-digit price is well formed,
  // but lies beyond the integers a JavaScript number holds exactly.
  it.each([
    ['22 میلیون', 'مقدار «قیمت پیش‌فروش» عدد معتبری نیست'],
    ['1e3', 'مقدار «قیمت پیش‌فروش» عدد معتبری نیست'],
    ['-5.000', 'مقدار «قیمت پیش‌فروش» نمی‌تواند منفی باشد'],
    ['12345678901234567890', 'مقدار «قیمت پیش‌فروش» بیش از اندازه بزرگ است'],
  ])('refuses the save for the pre-sale price %p, naming the field', (text, message) => {
    expect(() => buildProjectBody(_values({ presalePrice: text }))).toThrow(new NumberFieldError(message));
  });
});

// Null means there is nothing to object to, which covers a blank field as well as a web address
// with spaces around it. An address without a scheme is refused like one with a foreign scheme.
describe('checkImageUrl', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['https://cdn.example.ir/p.jpg', null],
    [' http://cdn.example.ir/p.jpg ', null],
    ['javascript:alert(1)', 'آدرس تصویر معتبر نیست'],
    ['intent://x#Intent;end', 'آدرس تصویر معتبر نیست'],
    ['file:///sdcard/p.jpg', 'آدرس تصویر معتبر نیست'],
    ['cdn.example.ir/p.jpg', 'آدرس تصویر معتبر نیست'],
  ])('%p gives %p', (text, message) => {
    expect(checkImageUrl(text)).toBe(message);
  });
});
