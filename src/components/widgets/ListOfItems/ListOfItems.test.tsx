/*
 * Checks the list's states, its row keys and its presses with a probe template that prints what it
 * received, then the two real row templates. The probe turns position, record and extra properties
 * into one string, so a single comparison covers all three. Presses are clicked in the DOM and
 * followed by a frame before their effect is checked. The last case joins both halves by pressing
 * a crew row inside a list.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { images } from '../../../config/images';
import { CrewTemplate } from '../../templates/CrewTemplate/CrewTemplate';
import { UserTemplate } from '../../templates/UserTemplate/UserTemplate';
import { renderWithStore } from '../../test/kitTestStore';
import { runNextFrame, setUpPressTests } from '../../test/press';
import { ListOfItems, type RowProps } from './ListOfItems';

setUpPressTests();

/** A row template that shows what it was drawn with. */
function Probe({ data, index, tone }: RowProps<{ title?: string }> & { tone?: string }) {
  // A missing tone is printed as the word "undefined", so "0:a:undefined" stands for position 0,
  // title "a" and no tone.
  return <Text testID="probe">{`${index}:${data.title}:${tone}`}</Text>;
}

/**
 * The query variant gives an empty array when no row is drawn, where the get variant would throw.
 */
const rows = () => screen.queryAllByTestId('probe').map((row) => row.textContent);

describe('ListOfItems', () => {
  // Records win over the loading flag, so a list that is refreshed keeps its rows. The flag only
  // decides between indicator and notice while there are none, and absent data counts as empty.
  it.each([
    ['empty, not loading', [], false, { notice: true, indicator: false }],
    ['absent, not loading', undefined, undefined, { notice: true, indicator: false }],
    ['empty, loading', [], true, { notice: false, indicator: true }],
    ['holding records, loading', [{ title: 'a' }], true, { notice: false, indicator: false }],
  ])('%s', (_name, data, isLoading, shown) => {
    renderWithStore(<ListOfItems item={Probe} data={data} isLoading={isLoading} />);
    expect(screen.queryByText('No data available') !== null).toBe(shown.notice);
    expect(screen.queryByTestId('list.loading') !== null).toBe(shown.indicator);
    expect(rows()).toEqual(data?.length ? ['0:a:undefined'] : []);
  });

  it('draws every record with the list’s properties and its position, keeping its first template', () => {
    const data = [{ title: 'first' }, { title: 'second' }];
    const view = renderWithStore(<ListOfItems item={Probe} data={data} tone="dark" />);
    expect(rows()).toEqual(['0:first:dark', '1:second:dark']);
    const Other = () => <Text testID="other">other</Text>;
    // The template is taken in the list's constructor, so `Other` is ignored, while the new
    // records and the new tone are read on each render.
    view.rerender(<ListOfItems item={Other} data={[...data, { title: 'third' }]} tone="light" />);
    expect(rows()).toEqual(['0:first:light', '1:second:light', '2:third:light']);
    expect(screen.queryByTestId('other')).toBeNull();
  });

  it('keys rows by key, id, _id, else position', () => {
    // React complains about clashing keys through `console.error`, so the spy both silences it and
    // records it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The keys come out as "k", "i", "x", "#3" and "#4". The first record holds all three fields:
    // if its `id` or `_id` won over `key`, it would clash with the second or the third record.
    const data = [{ key: 'k', id: 'i', _id: 'x' }, { id: 'i' }, { _id: 'x' }, {}, {}];
    // Keys that clash would make React drop or repeat rows and complain.
    renderWithStore(
      <ListOfItems item={({ index }: RowProps) => <Text testID="probe">{index}</Text>} data={data} />,
    );
    expect(rows()).toEqual(['0', '1', '2', '3', '4']);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('hands a pressed row’s record with its position, the record’s own index winning, and reports no press', () => {
    const onPress = vi.fn();
    // The last record has an `index` of its own, which is spread over the position 3 and so
    // reaches the callback as "own".
    const data = [{ title: 'a' }, { title: 'b' }, { title: 'c', id: 'c3' }, { title: 'd', index: 'own' }];
    const { actions } = renderWithStore(<ListOfItems item={Probe} data={data} onPress={onPress} />);
    fireEvent.click(screen.getByText('2:c:undefined'));
    // The frame is run before the next click, so that the first press is complete and the calls
    // arrive in row order.
    runNextFrame();
    fireEvent.click(screen.getByText('3:d:undefined'));
    runNextFrame();
    expect(onPress.mock.calls).toEqual([
      [{ index: 2, title: 'c', id: 'c3' }],
      [{ index: 'own', title: 'd' }],
    ]);
    expect(actions).toEqual([]);
  });

  it('lets rows be pressed without onPress, and nothing happens', () => {
    // The list gives each row a handler even without `onPress`, so the row stays enabled and the
    // handler itself finds nothing to call.
    renderWithStore(<ListOfItems item={Probe} data={[{ title: 'a' }]} />);
    const row = screen.getByText('0:a:undefined');
    expect(row.closest('[aria-disabled="true"]')).toBeNull();
    fireEvent.click(row);
    expect(() => runNextFrame()).not.toThrow();
  });
});

describe('row templates', () => {
  // The points may be an object with `spirit`, a plain number or absent. An object without
  // `spirit` counts as 0 and does not fall back to its other points.
  it.each([
    [{ spirit: 42, body: 3 }, '42'],
    [17, '17'],
    [undefined, '0'],
    [{ body: 3 }, '0'],
  ])('UserTemplate shows the points %j as %s', (points, shown) => {
    renderWithStore(<UserTemplate data={{ rank: 3, name: 'Ada', country: 'UK', points }} />);
    // The row's texts are joined without blanks: rank 3, "Ada", "UK" and 42 give "3AdaUK42".
    expect(screen.getByTestId('userRow').textContent).toBe(`3AdaUK${shown}`);
  });

  it('UserTemplate shows the placeholder for a player without avatar, else the avatar', () => {
    // Both rows are drawn in one render, so the two pictures come back in document order,
    // placeholder first.
    renderWithStore(
      <>
        <UserTemplate data={{ name: 'No picture' }} />
        <UserTemplate data={{ name: 'Picture', avatar: 'https://cdn.test/ada.png' }} />
      </>,
    );
    const [placeholder, avatar] = screen
      .getAllByTestId('userRow.avatar')
      .map((image) => image.querySelector('img')?.getAttribute('src'));
    expect(placeholder).toBe(images.userAvatarPlaceholder.uri);
    expect(avatar).toBe('https://cdn.test/ada.png');
  });

  // The joined text hides a border: "Crew: 30" followed by "1 members" reads "Crew: 301 members".
  // Missing numbers are shown as 0.
  it.each([
    [{ name: 'Apollo', total: 120, crew: 30, properties: { size: 1 } }, 'ApolloTotal: 120Crew: 301 members'],
    [{ name: 'Gemini' }, 'GeminiTotal: 0Crew: 0' + '0 members'],
  ])('CrewTemplate of %j', (crew, text) => {
    renderWithStore(<CrewTemplate data={crew} />);
    expect(screen.getByTestId('crewRow').textContent).toBe(text);
  });

  it('a crews list draws crew rows and hands the pressed crew on', () => {
    const onPress = vi.fn();
    const crews = [
      { _id: 'c1', name: 'Apollo', properties: { size: 4 } },
      { _id: 'c2', name: 'Gemini', properties: { size: 2 } },
    ];
    renderWithStore(<ListOfItems item={CrewTemplate} data={crews} onPress={onPress} />);
    expect(screen.getAllByTestId('crewRow')).toHaveLength(2);
    fireEvent.click(screen.getByText('Gemini'));
    runNextFrame();
    // Gemini is the second record, so its position 1 is added to its own fields.
    expect(onPress).toHaveBeenCalledWith({ index: 1, ...crews[1] });
  });
});
