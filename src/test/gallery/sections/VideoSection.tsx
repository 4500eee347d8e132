/*
 * Shows the video widget with buttons that pause it or take it off the page. The widget's
 * callbacks first raise counters in a module-level record, which is also on the window object, and
 * then copy the totals into state for the text line. Errors go to the record only and do not
 * change what is shown.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../components/buttons';
import { Text } from '../../../components/elements';
import { DirirurOvoroz } from '../../../components/widgets';
import { Row, Section } from '../Section';

/** What the player reported, for the browser test. */
interface VideoRecord {
  loadEnds: number;
  ends: number;
  errors: string[];
}

/**
 * Lives outside the component, so its counts go on when the section is mounted again, whereas the
 * state starts from 0.
 */
const record: VideoRecord = { loadEnds: 0, ends: 0, errors: [] };
(window as unknown as { galleryVideo: VideoRecord }).galleryVideo = record;

interface State {
  /**
   * False unmounts the player and true mounts a new one, which can report its load again.
   */
  shown: boolean;
  /**
   * Kept apart from "shown": a player brought back starts with the pause setting it had when it
   * left.
   */
  paused: boolean;
  loadEnds: number;
  ends: number;
}

/**
 * The hosted video player on the default player page (a 3-second video of the stand-in host),
 * ready but paused until "Play"; "Leave" takes it away, which reports the watched video.
 */
export class VideoSection extends Component<object, State> {
  override state: State = { shown: true, paused: true, loadEnds: 0, ends: 0 };

  /**
   * Copies the total and does not add to the state's own number, so the line shows the same count
   * as the record after each load.
   */
  private readonly loaded = () => {
    record.loadEnds += 1;
    this.setState({ loadEnds: record.loadEnds });
  };

  /**
   * Works as the load counter does, for videos that have played to their end.
   */
  private readonly ended = () => {
    record.ends += 1;
    this.setState({ ends: record.ends });
  };

  override render() {
    const { shown, paused, loadEnds, ends } = this.state;
    return (
      <Section title="Video player">
        <View style={styles.frame}>
          {shown ? (
            <DirirurOvoroz
              autoplay
              paused={paused}
              controls={false}
              challengeId="gallery-video"
              onLoadEnd={this.loaded}
              onEnd={this.ended}
              onError={({ description }) => record.errors.push(description)}
            />
          ) : (
            <Text theme="theme_a" value="The player has gone: its report is sent." />
          )}
        </View>
        <Text
          testID="gallery.video.state"
          theme="theme_a"
          value={`Ready ${loadEnds} times, ended ${ends} times`}
        />
        <Row>
          <Button
            small
            text={paused ? 'Play' : 'Pause'}
            testID="gallery.video.play"
            onPress={() => this.setState({ paused: !paused })}
          />
          <Button
            small
            text={shown ? 'Leave' : 'Show'}
            testID="gallery.video.leave"
            onPress={() => this.setState({ shown: !shown })}
          />
        </Row>
      </Section>
    );
  }
}

const styles = StyleSheet.create({
  frame: { minHeight: 250, justifyContent: 'center' },
});
