/*
 * Shows a pager of three coloured pages that does not loop, with dots, a report line and two
 * buttons that move it. The pager hands its handle over while it draws the dots, and the buttons
 * use that handle later. A finished swipe goes both to a list on the window object and to the
 * report line. The button on the first page counts its presses apart from the swipes.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../components/buttons';
import { Text } from '../../../components/elements';
import { Pagination } from '../../../components/widgets';
import { Pager, type PagerHandle, type PagerState } from '../../../platform/pager';
import { Row, Section } from '../Section';

interface State {
  report: string;
  presses: number;
}

const PAGES = ['#3b4a8f', '#8f3b6a', '#3b8f74'];

// Every report, in order, for the browser test.
const reports: PagerState[] = [];
// The window gets the array itself, so later pushes are visible there; assigning a new array to
// the constant's place would cut that link.
(window as unknown as { galleryPagerReports: PagerState[] }).galleryPagerReports = reports;

/** The swipeable pager: three pages, page dots drawn by the owner, relative moves by buttons. */
export class PagerSection extends Component<object, State> {
  override state: State = { report: 'No swipe yet', presses: 0 };

  /**
   * Unset until the pager first calls renderPagination, which is why the buttons call it with
   * "?.": a press before that does nothing.
   */
  private pager: PagerHandle | undefined;

  /**
   * The index counts from 0 and the text from 1: index 1 with total 3 reads "Swipe ended on page 2
   * of 3".
   */
  private readonly onSwipeEnd = ({ index, total }: PagerState) => {
    // Pushes a new object with just these two values, so an entry does not depend on the object
    // the pager passed.
    reports.push({ index, total });
    this.setState({ report: `Swipe ended on page ${index + 1} of ${total}` });
  };

  /**
   * Keeps the handle as a side effect of drawing. It goes into a plain field and not into state,
   * because setting state during a render would start another render. The dots ignore touches, so
   * they don't block the page beneath.
   */
  private readonly renderPagination = (state: PagerState, pager: PagerHandle) => {
    this.pager = pager;
    return (
      <View style={styles.dots} pointerEvents="none">
        <Pagination total={state.total} active={state.index} />
      </View>
    );
  };

  override render() {
    return (
      <Section title="Pager">
        <Pager
          testID="gallery.pager"
          height={160}
          loop={false}
          onSwipeEnd={this.onSwipeEnd}
          renderPagination={this.renderPagination}
        >
          {PAGES.map((color, position) => (
            <View key={color} style={[styles.page, { backgroundColor: color }]}>
              <Text type="h2" theme="theme_a" value={`Page ${position + 1}`} />
              {position === 0 ? (
                <Button
                  small
                  text="Press me"
                  testID="gallery.pager.button"
                  onPress={() => this.setState(({ presses }) => ({ presses: presses + 1 }))}
                />
              ) : null}
            </View>
          ))}
        </Pager>
        <Text testID="gallery.pager.report" theme="theme_a" value={this.state.report} />
        <Text
          testID="gallery.pager.presses"
          theme="theme_a"
          value={`Page button pressed ${this.state.presses} times`}
        />
        <Row>
          <Button
            small
            text="Previous"
            testID="gallery.pager.back"
            onPress={() => this.pager?.scrollBy(-1)}
          />
          <Button small text="Next" testID="gallery.pager.next" onPress={() => this.pager?.scrollBy(1)} />
        </Row>
      </Section>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8 },
});
