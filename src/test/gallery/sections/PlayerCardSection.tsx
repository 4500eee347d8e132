/*
 * Shows the player card with three fixed players: two built as User models and one given as a
 * plain object. The first two cards get a navigator whose push and showModal open nothing and only
 * write the request into state. The settings and notifications callbacks of the second card write
 * to the same field, so the line under the first card tells the latest request of either card.
 */
import React, { Component } from 'react';
import { Text } from '../../../components/elements';
import { UserInfoBar } from '../../../components/widgets';
import { setting } from '../../../config/env';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import { User } from '../../../store/models/User';
import { Section } from '../Section';

const media = (name: string) => `${setting('TAVRIN_API_HOST')}/media/gallery/${name}.svg`;
/**
 * The 150 points lie 50 into the 200-point span from 100 to 300, a quarter of the way to the next
 * level.
 */
const LEVEL = { level: 3, name: 'Cadet', points: 150, currentThreshold: 100, nextThreshold: 300 };

/** The signed-in player, as the store's selector makes it. */
function signedIn(fields: Record<string, unknown>, points: Record<string, number>) {
  // The given fields are spread last, so they replace a default of the same name.
  const user = new User({ userid: 'gallery-1', token: 'gallery-token', name: 'Gallery Pilot', ...fields });
  // Points left out count as 0: with spirit 40 and weekSpirit 12, body, mind and social stay 0.
  user.points = { body: 0, mind: 0, social: 0, spirit: 0, weekSpirit: 0, ...points };
  return user;
}

const UNREGISTERED = signedIn(
  { anonymous: true, rank: 120, weeklyRank: 14, level: LEVEL, fields: { country: 'Netherlands' } },
  { spirit: 40, weekSpirit: 12 },
);
const REGISTERED = signedIn(
  {
    email: 'pilot@orvanta.test',
    rank: 12,
    weeklyRank: 4,
    profile_image: media('pilot'),
    // The last level has no next threshold: a full line.
    level: { level: 9, name: 'Commander', points: 5200, currentThreshold: 5000 },
    fields: { country: 'Belgium' },
  },
  { spirit: 5200, weekSpirit: 210 },
);
/**
 * A plain object with only spirit and weekSpirit points, not a User.
 */
const OTHER = {
  name: 'Valentina',
  profile_image: media('valentina'),
  rank: 1,
  weeklyRank: 2,
  points: { weekSpirit: 1280, spirit: 1280 },
  level: LEVEL,
};

interface State {
  asked: string;
}

/** The player card: an unregistered player's with the call to sign in, the profile's, another player's. */
export class PlayerCardSection extends Component<object, State> {
  override state: State = { asked: 'nothing yet' };

  // The gallery has no screens: its navigator only tells what the card asked for.
  private readonly navigator = (() => {
    // Built once per section instance, so the cards get the same navigator on each render.
    const navigator = createFakeNavigator('gallery');
    const record = (method: 'push' | 'showModal') => (options: { screen: string }) => {
      // Runs only when a card calls the method, by which time the state field exists. Pushing a
      // screen named "Settings" would read "push Settings".
      this.setState({ asked: `${method} ${options.screen}` });
      // A resolved promise lets a caller that waits for the navigation go on.
      return Promise.resolve();
    };
    navigator.push = record('push');
    navigator.showModal = record('showModal');
    return navigator;
  })();

  override render() {
    return (
      <Section title="Player card">
        <UserInfoBar data={UNREGISTERED} navigator={this.navigator} />
        <Text testID="gallery.card.asked" theme="theme_a" value={`The card asked: ${this.state.asked}`} />
        <UserInfoBar
          data={REGISTERED}
          isDetailedView
          navigator={this.navigator}
          onPhotoCaptured={() => undefined}
          leftControlTestID="gallery.card.settings"
          leftControlCallback={() => this.setState({ asked: 'settings' })}
          rightControlTestID="gallery.card.notifications"
          rightControlCallback={() => this.setState({ asked: 'notifications' })}
        />
        <UserInfoBar data={OTHER} type="total" shadowless />
      </Section>
    );
  }
}
