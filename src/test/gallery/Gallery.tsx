/*
 * Draws the gallery sections in a fixed order on one scrolling page. The sections take no data
 * from here, apart from the flag that tells the window section whether to start open. What they
 * read from the store or the platform comes from the providers that the gallery's entry point
 * wraps around this component.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BadgesSection } from './sections/BadgesSection';
import { ButtonsSection } from './sections/ButtonsSection';
import { ControlsSection } from './sections/ControlsSection';
import { DialogsSection } from './sections/DialogsSection';
import { ElementsSection } from './sections/ElementsSection';
import { FramesSection } from './sections/FramesSection';
import { ListsSection } from './sections/ListsSection';
import { PagerSection } from './sections/PagerSection';
import { PlayerCardSection } from './sections/PlayerCardSection';
import { PhotosSection } from './sections/PhotosSection';
import { WebViewSection } from './sections/WebViewSection';
import { TextSection } from './sections/TextSection';
import { TokensSection } from './sections/TokensSection';
import { VideoSection } from './sections/VideoSection';
import { WidgetsSection } from './sections/WidgetsSection';
import { WindowSection } from './sections/WindowSection';
import { WrappersSection } from './sections/WrappersSection';

/** Every member of the kit in its main states, one section after the other. */
export function Gallery({ openWindow }: { openWindow: boolean }) {
  // The two test ids cover different areas: the outer one is the scrolling viewport, the inner one
  // grows with its children to the full height of the sections.
  return (
    <ScrollView testID="gallery" style={styles.page} contentContainerStyle={styles.content}>
      <View testID="gallery.content">
        <Text style={styles.heading}>Kit gallery</Text>
        <TokensSection />
        <TextSection />
        <ElementsSection />
        <ButtonsSection />
        <WidgetsSection />
        <ListsSection />
        <PlayerCardSection />
        <BadgesSection />
        <ControlsSection />
        <WindowSection openAtStart={openWindow} />
        <PagerSection />
        <WebViewSection />
        <VideoSection />
        <PhotosSection />
        <FramesSection />
        <WrappersSection />
        <DialogsSection />
      </View>
    </ScrollView>
  );
}

/**
 * The heading names its font by family, so the fonts must be registered before the page is drawn;
 * the entry point does that first.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1d203c' },
  content: { paddingBottom: 24 },
  heading: { color: '#fff', fontSize: 18, padding: 12, fontFamily: 'Roboto-Bold' },
});
