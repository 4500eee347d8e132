import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { BadgesList, UserToast } from '../../../components/widgets';
import { setting } from '../../../config/env';
import { Section } from '../Section';

const media = (name: string) => `${setting('TAVRIN_API_HOST')}/media/gallery/${name}.svg`;

const BADGES = [
  { _id: 'g1', title: 'Navigator', name: 'bronze', image: media('navigator'), progress: 0.4, points: 20 },
  { _id: 'g2', title: 'Scientist', name: 'silver', image: media('scientist'), progress: 0.8, points: 60 },
  { _id: 'g3', title: 'Athlete', name: '', image: media('athlete'), progress: 0.1, points: 0 },
  { _id: 'g4', title: 'Explorer', name: '', image: media('explorer'), progress: 0 },
];

/** The signed-in player's rank strip and the badge tiles, normal and small. */
export class BadgesSection extends Component {
  override render() {
    return (
      <>
        <Section title="Rank strip">
          <UserToast />
        </Section>
        <Section title="Badges">
          {/* The tiles are measured on the window's width, as on the profile: no section margin. */}
          <View style={styles.fullWidth}>
            <BadgesList badges={BADGES} />
            <BadgesList badges={BADGES} badgeSize="small" />
          </View>
        </Section>
      </>
    );
  }
}

const styles = StyleSheet.create({ fullWidth: { marginHorizontal: -12 } });
