/*
 * Checks how cities are normalised and how the selector behaves inside an owner that feeds each
 * reported list back to it. The fixtures mix clean and padded city names, so the tests cover
 * grouping as well as filtering. Rows, chips and city choices are found by accessibility role and
 * label, and the reported lists are collected in an array that each test inspects afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { Neighborhood } from '@/models/lookups';
import { citiesOf, LocationSelector, normalizeCity } from '@/screens/properties/widgets/location_selector';
import { renderScreen } from '@test/render';

/**
 * The cast lets a fixture carry just the three fields that the selector reads.
 */
function hood(id: number, city: string, name: string): Neighborhood {
  return { id, city, name } as Neighborhood;
}

/**
 * Id 2 has blanks around its city and still belongs with ids 1 and 4. The name of id 4 contains
 * that of id 1, so a search for the shorter name matches both.
 */
const tehranAndKaraj = [hood(1, 'تهران', 'ونک'), hood(2, ' تهران ', 'پونک'), hood(3, 'کرج', 'گوهردشت'), hood(4, 'تهران', 'ونک شمالی')];

/** An owner that keeps the selection, as the pages do, and records each reported list. */
function Owner({ initial = [], neighborhoods, reports }: { initial?: number[]; neighborhoods: readonly Neighborhood[]; reports: number[][] }) {
  // `initial` counts for the first render only; from then on the selection changes through
  // `onChanged`.
  const [ids, setIds] = useState(initial);
  return (
    <LocationSelector
      selectedIds={ids}
      neighborhoods={neighborhoods}
      onChanged={(next) => {
        reports.push(next);
        setIds(next);
      }}
    />
  );
}

/**
 * Neighbourhood rows have the checkbox role, while chips and cities are buttons, so this returns
 * just the listed names in order. With no rows it gives an empty array instead of throwing.
 */
function rows(): string[] {
  return screen.queryAllByRole('checkbox').map((r) => r.props.accessibilityLabel as string);
}

describe('city normalisation', () => {
  test.each([
    ['  تهران ', 'تهران'],
    ['تهران   غرب', 'تهران غرب'],
    ['\u00a0تهران\tغرب\n', 'تهران غرب'],
    ['   ', ''],
  ])('%p → %p', (raw, expected) => {
    expect(normalizeCity(raw)).toBe(expected);
  });

  test('cities are listed once, blank ones left out, in character-code order', () => {
    const list = [hood(1, 'کرج', 'a'), hood(2, ' تهران', 'b'), hood(3, 'تهران  غرب', 'c'), hood(4, 'تهران غرب', 'd'), hood(5, '  ', 'e'), hood(6, 'اصفهان', 'f')];
    // Six entries give four cities: the blank one is dropped and the two spellings with one and
    // two inner blanks merge. A name that is the beginning of another sorts before it.
    expect(citiesOf(list)).toEqual(['اصفهان', 'تهران', 'تهران غرب', 'کرج']);
  });
});

describe('LocationSelector', () => {
  test('one city: no city controls, that city selected, its neighbourhoods listed', () => {
    const list = [hood(1, 'تهران', 'ونک'), hood(2, 'تهران ', 'پونک'), hood(3, '  ', 'بی‌شهر')];
    renderScreen(<Owner neighborhoods={list} reports={[]} />);
    expect(screen.queryByPlaceholderText('جستجوی شهر...')).toBeNull();
    expect(screen.queryByTestId('city-dropdown')).toBeNull();
    // The neighbourhood without a city is never listed while a city is selected.
    expect(rows()).toEqual(['ونک', 'پونک']);
  });

  // Blank cities are not collected, so no city is selected and the city condition lets every entry
  // through.
  test('no city at all: every neighbourhood is listed', () => {
    renderScreen(<Owner neighborhoods={[hood(1, ' ', 'الف'), hood(2, '', 'ب')]} reports={[]} />);
    expect(rows()).toEqual(['الف', 'ب']);
  });

  // Without a selection the first city in order, تهران, would be open; id 3 moves it to کرج.
  test('opens on the city of the first selected neighbourhood', () => {
    renderScreen(<Owner initial={[3]} neighborhoods={tehranAndKaraj} reports={[]} />);
    expect(within(screen.getByTestId('city-dropdown')).getByText('کرج')).toBeTruthy();
    expect(rows()).toEqual(['گوهردشت']);
  });

  test('the city search narrows the cities but keeps the selected one first; choosing a city empties both searches', async () => {
    renderScreen(<Owner neighborhoods={tehranAndKaraj} reports={[]} />);
    fireEvent.changeText(screen.getByPlaceholderText('جستجوی محله...'), 'ونک');
    fireEvent.changeText(screen.getByPlaceholderText('جستجوی شهر...'), 'کر');
    fireEvent.press(screen.getByTestId('city-dropdown'));
    // The drop-down itself is labelled شهر, so this anchored pattern matches the rows of the
    // opened sheet. The search matches just کرج; تهران is put in front because it is selected.
    const options = await screen.findAllByRole('button', { name: /^(تهران|کرج)$/ });
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual(['تهران', 'کرج']);
    fireEvent.press(options[1]);
    // The chosen index comes back through a promise, so the searches are emptied some time after
    // the press.
    await waitFor(() => expect(screen.getByPlaceholderText('جستجوی شهر...').props.value).toBe(''));
    expect(screen.getByPlaceholderText('جستجوی محله...').props.value).toBe('');
    expect(rows()).toEqual(['گوهردشت']);
  });

  test('selecting from a filtered list reports the id at the end and empties the search; a second tap deselects', () => {
    const reports: number[][] = [];
    renderScreen(<Owner initial={[2]} neighborhoods={tehranAndKaraj} reports={reports} />);
    // The blanks around the word are trimmed before matching; otherwise the trailing one would
    // find nothing.
    fireEvent.changeText(screen.getByPlaceholderText('جستجوی محله...'), ' شمالی ');
    expect(rows()).toEqual(['ونک شمالی']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'ونک شمالی' }));
    expect(reports).toEqual([[2, 4]]);
    expect(screen.getByPlaceholderText('جستجوی محله...').props.value).toBe('');
    expect(rows()).toEqual(['ونک', 'پونک', 'ونک شمالی']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'پونک' }));
    // Id 2 was already selected, so this tap removes it from [2, 4] and keeps the rest in order.
    expect(reports[1]).toEqual([4]);
  });

  test('an id that no neighbourhood has shows the chip "محله", and its close mark reports the list without it', () => {
    const reports: number[][] = [];
    const passed = [1, 99];
    renderScreen(<Owner initial={passed} neighborhoods={tehranAndKaraj} reports={reports} />);
    expect(screen.getByText('محله')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'حذف محله' }));
    expect(reports).toEqual([[1]]);
    // Removal has to work on a copy: the array handed in must still hold both ids.
    expect(passed).toEqual([1, 99]);
  });

  // No entries means no cities and no rows, but chips are drawn from the ids alone, so id 5 still
  // gets one with the fallback name.
  test('an empty list shows only the search field and the chips of the ids passed', () => {
    renderScreen(<Owner initial={[5]} neighborhoods={[]} reports={[]} />);
    expect(screen.getByPlaceholderText('جستجوی محله...')).toBeTruthy();
    expect(screen.queryByPlaceholderText('جستجوی شهر...')).toBeNull();
    expect(rows()).toEqual([]);
    expect(screen.getByText('محله')).toBeTruthy();
  });
});
