import { Lookups, Neighborhood } from '@/models/lookups';
import { JsonReadError } from '@/utils/json_read';

describe('Lookups.fromJson', () => {
  it('reads an answer without any key as empty lists with every fallback', () => {
    const l = Lookups.fromJson({});
    expect([l.neighborhoods, l.deedTypes, l.features, l.categories, l.dealTypes, l.usageTypes, l.directions]).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(l.propertyTypes.size + l.featuresByCategory.size).toBe(0);
    // The fallbacks differ by kind. An unknown numeric id gives a fixed word, while an unknown
    // text id is shown as it is, so 'office' stays 'office'.
    expect([l.getNeighborhoodName(99), l.getFeatureName(1), l.getDealTypeTitle('mortgage_rent'), l.getCategoryTitle('office')]).toEqual([
      'نامشخص',
      'نامشخص',
      'mortgage_rent',
      'office',
    ]);
    expect(l.getFeaturesByCategory('residential')).toEqual([]);
  });

  it('reads every list in the server order, with the defaults of missing fields', () => {
    const l = Lookups.fromJson({
      neighborhoods: [
        { id: 12, name: 'ونک', lat: '35.75', lng: 51.4, sort_order: 2 },
        { id: 3, city: null, name: 'تجریش' },
        { id: 12, city: 'کرج', name: 'گوهردشت' },
      ],
      deed_types: [{ id: 1, name: 'تک‌برگ' }],
      categories: [{ id: 'residential', title: 'مسکونی', icon: 'home' }],
      deal_types: [{ id: 'sale', title: 'فروش' }],
      usage_types: [{ id: 'office', title: 'اداری' }],
      directions: [{ id: 'north', title: 'شمالی' }],
      property_types: { residential: { apartment: 'آپارتمان', villa: 'ویلایی' }, office: {} },
    });
    // City falls back to the same default whether the key is missing, as for the first entry, or
    // null, as for the second. The repeated id 12 is kept, not merged.
    expect(l.neighborhoods.map((n) => [n.id, n.city, n.name])).toEqual([
      [12, 'تهران', 'ونک'],
      [3, 'تهران', 'تجریش'],
      [12, 'کرج', 'گوهردشت'],
    ]);
    // Two neighbourhoods have id 12, and the lookup returns the one that comes first in the list.
    expect(l.getNeighborhoodName(12)).toBe('ونک');
    expect([l.getDealTypeTitle('sale'), l.getCategoryTitle('residential')]).toEqual(['فروش', 'مسکونی']);
    // A category without property types still keeps its key, with an empty map as its value.
    expect([...l.propertyTypes.keys()]).toEqual(['residential', 'office']);
    expect([...l.propertyTypes.get('residential')!.entries()]).toEqual([
      ['apartment', 'آپارتمان'],
      ['villa', 'ویلایی'],
    ]);
  });

  it('groups the features by category in order of first occurrence', () => {
    const l = Lookups.fromJson({
      features: [
        { id: 1, category: 'residential', name: 'لابی' },
        { id: 2, category: 'office', name: 'آبدارخانه' },
        { id: 3, category: 'residential', name: 'استخر' },
        { id: 4, name: 'نزدیک مترو' },
      ],
    });
    // Feature 4 has no category and lands under 'all'. Feature 3 joins the group opened by feature
    // 1, so 'residential' stays ahead of 'office'.
    expect([...l.featuresByCategory.entries()].map(([k, v]) => [k, v.map((f) => f.id)])).toEqual([
      ['residential', [1, 3]],
      ['office', [2]],
      ['all', [4]],
    ]);
    // 'all' works as a category like the others: feature 4 is not added to the residential ones,
    // so a caller who wants both has to ask twice.
    expect(l.getFeaturesByCategory('residential').map((f) => f.id)).toEqual([1, 3]);
    expect(l.getFeaturesByCategory('all').map((f) => f.id)).toEqual([4]);
    expect(l.getFeatureName(3)).toBe('استخر');
  });

  it.each([
    ['a neighbourhood id as a text of digits', { neighborhoods: [{ id: '12' }] }],
    ['a list that is an object', { neighborhoods: { id: 1 } }],
    ['an element that is not an object', { deal_types: ['sale'] }],
    ['a title as a number', { categories: [{ id: 'a', title: 5 }] }],
    ['a sort order as text', { features: [{ id: 1, sort_order: '1' }] }],
    ['an icon as a number', { categories: [{ id: 'a', icon: 3 }] }],
    ['property types as a list', { property_types: [] }],
    ['a category of property types that is not an object', { property_types: { residential: 'apartment' } }],
    ['a property type title that is not a text', { property_types: { residential: { apartment: 1 } } }],
  ])('fails the whole read on %s', (_name, json) => {
    // The table includes `sort_order` and `icon`, which the models do not keep. Their types are
    // checked all the same, and one bad element is enough to lose the complete answer.
    expect(() => Lookups.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads the coordinates leniently: coordinates of the wrong type leave the neighbourhood as it is', () => {
    const lists = Lookups.fromJson({ neighborhoods: [{ id: 1, name: 'ونک', lat: 'north', lng: [] }] });
    expect(lists.neighborhoods).toEqual([new Neighborhood(1, 'تهران', 'ونک')]);
  });
});
