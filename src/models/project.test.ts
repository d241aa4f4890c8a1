import {
  formatProjectPrice,
  Project,
  projectStatusLabel,
  readProjectItem,
  readProjectList,
  stageColorName,
  stageIcon,
  stageLabel,
} from '@/models/project';
import { JsonReadError } from '@/utils/json_read';

describe('Project.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    expect(Project.fromJson({})).toMatchObject({
      id: 0,
      name: '',
      stage: 'excavation',
      imageUrl: null,
      builderName: null,
      neighborhoodName: null,
      lat: null,
      lng: null,
      status: 'active',
      description: null,
      createdAt: null,
      updatedAt: null,
      areaMin: null,
      areaMax: null,
      presalePrice: null,
      contactPhone: null,
      progressPercent: 0,
    });
  });

  it.each([
    ['the first key', { project_name: 'برج آوا', name: 'قدیمی' }, 'برج آوا'],
    ['the older key when the first is absent', { name: 'برج آوا' }, 'برج آوا'],
    ['the older key when the first is null', { project_name: null, name: 'برج آوا' }, 'برج آوا'],
    ['an empty first key, kept', { project_name: '', name: 'برج آوا' }, ''],
  ])('reads the name from %s', (_, json, name) => {
    expect(Project.fromJson(json).name).toBe(name);
  });

  it('reads every field that has an older key the same way', () => {
    const older = Project.fromJson({ image: 'https://a/1.jpg', builder: 'سازنده', neighborhood: 'ونک', latitude: 35.7, longitude: '51.4' });
    expect(older).toMatchObject({ imageUrl: 'https://a/1.jpg', builderName: 'سازنده', neighborhoodName: 'ونک', lat: 35.7, lng: 51.4 });
    const firsts = Project.fromJson({ image_url: '', image: 'https://a/1.jpg', lat: 35.1, latitude: 35.7, lng: null, longitude: 51.4 });
    expect(firsts).toMatchObject({ imageUrl: '', lat: 35.1, lng: 51.4 });
  });

  it.each<[string, unknown, number | null]>([
    ['a whole number', 35, 35],
    ['a real number', 35.6892, 35.6892],
    ['a numeric text', '35.7', 35.7],
    ['a numeric text with blanks around', ' 35.7 ', 35.7],
    ['a signed text with an exponent', '-1.5e1', -15],
    ['an empty text', '', null],
    ['a text of blanks', '  ', null],
    ['a hexadecimal text', '0x10', null],
    ['"Infinity"', 'Infinity', null],
    ['"NaN"', 'NaN', null],
    ['a text with a unit', '35.7°', null],
    ['Persian digits', '۳۵٫۷', null],
    ['a flag', true, null],
    ['a list', [35.7], null],
  ])('reads a coordinate or area given as %s leniently', (_, value, expected) => {
    const p = Project.fromJson({ lat: value, area_min: value });
    expect(p.lat).toBe(expected);
    expect(p.areaMin).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id given as text', { id: '12' }],
    ['a progress with a fraction', { progress_percent: 45.5 }],
    ['a pre-sale price given as text', { presale_price: '2200000000' }],
    ['a name given as a number', { project_name: 7 }],
    ['an older name of the wrong type', { name: 7 }],
    ['a stage given as a number', { stage: 1 }],
    ['an address given as a number', { address: 12 }],
    ['a creation time given as a number', { created_at: 1700000000 }],
  ])('fails on %s', (_, json) => {
    expect(() => Project.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads ISO times and gives none for other texts', () => {
    const p = Project.fromJson({ created_at: '2024-03-10T14:05:00', updated_at: 'دیروز' });
    expect([p.createdAt?.year, p.createdAt?.hour]).toEqual([2024, 14]);
    expect(p.updatedAt).toBeNull();
  });
});

describe('Project.areaDisplay', () => {
  it.each<[number | string | null, number | string | null, string]>([
    [80, 120, '80 - 120 متر'],
    [80, null, 'از 80 متر'],
    [null, 140, 'تا 140 متر'],
    [null, null, 'نامشخص'],
    ['85.6', null, 'از 86 متر'],
    [79.4, 120.5, '79 - 121 متر'],
  ])('area_min %p and area_max %p read %p', (min, max, text) => {
    expect(Project.fromJson({ area_min: min, area_max: max }).areaDisplay).toBe(text);
  });
});

describe('the stage vocabulary', () => {
  it.each([
    ['excavation', 'گودبرداری', '🏗️', 'stageExcavation'],
    ['structure', 'سفت‌کاری', '🏛️', 'stageStructure'],
    ['finishing', 'نازک‌کاری', '🛠️', 'stageFinishing'],
    ['ready', 'آماده تحویل', '🏠', 'stageReady'],
    ['demolition', 'demolition', '🏢', 'stageOther'],
  ])('%s: %s %s in %s', (stage, label, icon, color) => {
    expect([stageLabel(stage), stageIcon(stage), stageColorName(stage)]).toEqual([label, icon, color]);
  });

  it('carries the variation selector on the first three emoji only', () => {
    expect(['excavation', 'structure', 'finishing', 'ready', 'other'].map((s) => stageIcon(s).endsWith('\uFE0F'))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('names no stage after an inherited member', () => {
    expect([stageLabel('constructor'), stageIcon('toString'), projectStatusLabel('constructor')]).toEqual(['constructor', '🏢', 'constructor']);
  });
});

it.each([
  ['active', 'فعال'],
  ['inactive', 'غیرفعال'],
  ['completed', 'تکمیل شده'],
  ['archived', 'archived'],
])('labels the status %s as %s', (status, label) => {
  expect(projectStatusLabel(status)).toBe(label);
});

it.each<[Record<string, unknown>, boolean]>([
  [{ lat: 35.7, lng: 51.4 }, true],
  [{ lat: '-90', lng: '180' }, true],
  [{ lat: 35.7 }, false],
  [{ lng: 51.4 }, false],
  [{ lat: 357, lng: 51.4 }, false],
  [{ lat: 35.7, lng: -514 }, false],
])('places %p on the map: %p', (json, located) => {
  expect(Project.fromJson(json).hasLocation).toBe(located);
});

it.each([
  [45, 0.45],
  [100, 1],
  [130, 1],
  [-20, 0],
])('fills a progress bar of %p%% to %p', (percent, fraction) => {
  expect(Project.fromJson({ progress_percent: percent }).progressFraction).toBe(fraction);
});

it.each([
  [2200000000, '2,200,000,000'],
  [1250000, '1,250,000'],
  [999, '999'],
  [0, '0'],
  [-1500, '-1,500'],
])('groups the price %p as %p', (amount, text) => {
  expect(formatProjectPrice(amount)).toBe(text);
});

describe('reading answers', () => {
  it('reads the projects of a list in order, none when the list is missing or null', () => {
    expect(readProjectList({ items: [{ id: 2 }, { id: 1 }] }).map((p) => p.id)).toEqual([2, 1]);
    expect(readProjectList({})).toEqual([]);
    expect(readProjectList({ items: null })).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a list that is not a list', { items: {} }],
    ['a row that is not an object', { items: [{ id: 1 }, 'x'] }],
    ['one project that does not read', { items: [{ id: 1 }, { id: '2' }] }],
  ])('fails the whole list on %s', (_, answer) => {
    expect(() => readProjectList(answer)).toThrow(JsonReadError);
  });

  it('reads the one project of a detail answer and fails without it', () => {
    expect(readProjectItem({ item: { id: 5 } }).id).toBe(5);
    expect(() => readProjectItem({})).toThrow(JsonReadError);
    expect(() => readProjectItem({ item: [] })).toThrow(JsonReadError);
  });
});
