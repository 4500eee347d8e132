/*
 * Shows the list widget with fixed sample rows: players, crews, and two lists without data, of
 * which the second is marked as loading. A press on a player or crew row writes a short text into
 * the section's one state field. Both lists share that field, so the line under the player rows
 * also reports crew presses, and only the latest press is kept.
 */
import React, { Component } from 'react';
import { Text } from '../../../components/elements';
import { ListItemTemplates } from '../../../components/templates';
import { ListOfItems } from '../../../components/widgets';
import { setting } from '../../../config/env';
import { Section } from '../Section';

const { CrewTemplate, UserTemplate } = ListItemTemplates;

/**
 * The points come in three shapes, a plain number, an object of parts and no value, so the row
 * template is drawn with each of them.
 */
const PLAYERS = [
  { _id: 'p1', rank: 1, name: 'Valentina', country: 'Russia', points: 1280 },
  { _id: 'p2', rank: 2, name: 'Neil', country: 'USA', points: { spirit: 990, body: 120 } },
  { _id: 'p3', rank: 3, name: 'Gallery Pilot', country: 'Netherlands' },
];

const picture = (name: string) => `${setting('TAVRIN_API_HOST')}/media/crews/${name}.svg`;

/**
 * The last crew has only its ids and name, which shows a row without picture, totals or size.
 */
const CREWS = [
  {
    _id: 'c1',
    id: 'c1',
    name: 'Apollo Eleven',
    image: picture('apollo'),
    total: 3400,
    crew: 620,
    properties: { size: 4 },
  },
  {
    _id: 'c2',
    id: 'c2',
    name: 'Lone Orbiter',
    image: picture('orbiter'),
    total: 80,
    crew: 80,
    properties: { size: 1 },
  },
  { _id: 'c3', id: 'c3', name: 'New crew' },
];

interface State {
  pressed: string;
}

/** Lists of players and crews, and an empty and a loading list. */
export class ListsSection extends Component<object, State> {
  override state: State = { pressed: 'nothing yet' };

  override render() {
    return (
      <>
        <Section title="Player rows" light>
          <ListOfItems
            item={UserTemplate}
            data={PLAYERS}
            onPress={({ index, name }) => this.setState({ pressed: `player ${index} (${String(name)})` })}
          />
          <Text testID="gallery.lists.pressed" theme="theme_b" value={`Pressed: ${this.state.pressed}`} />
        </Section>
        <Section title="Crew rows">
          <ListOfItems
            item={CrewTemplate}
            data={CREWS}
            onPress={({ index, name }) => this.setState({ pressed: `crew ${index} (${String(name)})` })}
          />
        </Section>
        <Section title="Empty and loading lists">
          <ListOfItems item={UserTemplate} data={[]} />
          <ListOfItems item={UserTemplate} data={[]} isLoading />
        </Section>
      </>
    );
  }
}
