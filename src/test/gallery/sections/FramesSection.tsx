/*
 * Draws the screen frames and their bars outside a running tab app. The tab set is registered
 * while this module loads, before any frame is rendered, and one fake navigator and one sample
 * player are shared by the samples that need them. The frames receive both as props, so this
 * player is separate from the one in the gallery's store.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/elements';
import { NavBar } from '../../../components/frames/NavBar/NavBar';
import { StatsBar } from '../../../components/frames/StatsBar/StatsBar';
import { StatusBarSpacer } from '../../../components/frames/StatusBarSpacer/StatusBarSpacer';
import { TopNavBar } from '../../../components/frames/TopNavBar/TopNavBar';
import { Screen, WithNavControls } from '../../../components/hoc';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import { appTabsManager } from '../../../services/appTabsManager/AppTabsManager';
import { User } from '../../../store/models/User';
import { Section } from '../Section';

// The bottom bar draws the tab set of the running tab app: the four-tab set here.
appTabsManager.initTabs(['Base', 'Missions', 'Profile', 'Shop']);

/**
 * Made once at module level, so every render and every frame that takes a navigator gets the same
 * object.
 */
const navigator = createFakeNavigator('gallery-frames');
const player = new User({
  userid: 'gallery-1',
  token: 'gallery-token',
  anonymous: false,
  email: 'pilot@orvanta.test',
  verified: true,
  coins: 1200,
});
// The points are set on the finished model, in the same way as getCurrentUser does it; the coins
// come in with the record above.
player.points = { body: 0, mind: 0, social: 0, spirit: 5200 };

/** The frames of the tab screens and of the modal screens, and their bars one by one. */
export function FramesSection() {
  // The screen key "Missions" and the active screen "Shop" both name tabs from the set registered
  // above, so a change to that set has to keep them. The stats bar is left without a player on
  // purpose, as its caption says, while the tab screen above it gets one. The second top bar
  // passes only a title, which shows the bar's defaults beside the configured one.
  return (
    <Section title="Screen frames">
      <Text value="Tab screen frame (Missions, four tabs)" theme="theme_a" />
      <View testID="gallery.frames.screen" style={styles.whole}>
        <Screen screenKey="Missions" navigator={navigator} currentUser={player}>
          <View style={styles.content}>
            <Text value="The screen's content scrolls here" type="h3" centered />
          </View>
        </Screen>
      </View>
      <Text
        value="Status-bar spacer, stats bar without a player, top bar, bottom bar on Shop"
        theme="theme_a"
      />
      <View testID="gallery.frames.bars" style={styles.bars}>
        <StatusBarSpacer />
        <StatsBar navigator={navigator} />
        <TopNavBar title="Settings" hasRightButton={false} onLeftButtonPress={() => undefined} />
        <TopNavBar title="Notifications" />
        <NavBar navigator={navigator} activeScreen="Shop" />
      </View>
      <Text value="Modal frame: back, close, title, sticky bar" theme="theme_a" />
      <View testID="gallery.frames.modal" style={styles.modal}>
        <WithNavControls
          onBack={() => undefined}
          onClose={() => undefined}
          closeBtnType="white"
          title="dialog-select-nickname-title"
          hasStickyNavbar
          backgroundColor="rgb(48,57,93)"
        >
          <View style={styles.modalContent}>
            <Text value="Content below the buttons" type="h3" theme="theme_a" centered />
          </View>
        </WithNavControls>
      </View>
    </Section>
  );
}

/**
 * The margin of -12 on each side undoes the section's padding, while the bars have no such margin
 * and stay inside it: in a window 360 wide they get 336. The modal frame is cut to a height of
 * 160, and the top padding of 32 moves its text down from the button row.
 */
const styles = StyleSheet.create({
  // The frame is as wide as the window: across the section's padding.
  whole: { alignSelf: 'flex-start', overflow: 'hidden', marginHorizontal: -12 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bars: { alignSelf: 'stretch' },
  modal: { height: 160, overflow: 'hidden', alignSelf: 'flex-start', marginHorizontal: -12 },
  modalContent: { paddingTop: 32 },
});
