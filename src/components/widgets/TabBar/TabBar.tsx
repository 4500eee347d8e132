/*
 * Draws a row of tabs and keeps the marked one in its own state. The mark moves on a press or when
 * the caller passes a different activeTab, and the last value received is stored beside it to tell
 * the two apart.
 */
import React, { Component } from 'react';
import { View } from 'react-native';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { getStyles } from './styles';

export interface TabBarButton {
  /**
   * Serves as React key and as the end of the test ID, so it must be unique within a bar.
   */
  key: string;
  /** A text key. */
  text?: string;
  onPress?: () => void;
}

export interface TabBarProps {
  buttons?: readonly TabBarButton[];
  /** Default 0; a later, different value moves the mark. */
  activeTab?: number;
}

interface TabBarState {
  activeTab: number;
  /** The `activeTab` of the last properties. */
  received: number | undefined;
}

/** A row of segmented tabs; every press is reported as "tabBtn." and the tab's key. */
export class TabBar extends Component<TabBarProps, TabBarState> {
  /**
   * Runs before every render, including those caused by a press. An unchanged activeTab leaves the
   * pressed tab marked; one that becomes undefined is recorded but keeps the current mark.
   */
  static getDerivedStateFromProps(props: TabBarProps, state: TabBarState): Partial<TabBarState> | null {
    if (props.activeTab === state.received) return null;
    return { received: props.activeTab, activeTab: props.activeTab ?? state.activeTab };
  }

  override state: TabBarState = { activeTab: this.props.activeTab ?? 0, received: this.props.activeTab };

  /**
   * The handler runs as the setState callback, so the new mark is already rendered when it is
   * called.
   */
  private press(index: number, button: TabBarButton) {
    this.setState({ activeTab: index }, () => button.onPress?.());
  }

  override render() {
    const { buttons = [] } = this.props;
    const styles = getStyles();
    return (
      <View style={styles.row} role="tablist">
        {buttons.map((button, index) => {
          const active = index === this.state.activeTab;
          return (
            <View key={button.key} style={styles.tab}>
              <Touchable
                testID={`tabBtn.${button.key}`}
                onPress={() => this.press(index, button)}
                style={[styles.button, active ? styles.active : null]}
                role="tab"
                aria-selected={active}
              >
                <Text type="h3" medium centered theme={active ? 'theme_c' : 'theme_b'} text={button.text} />
              </Touchable>
            </View>
          );
        })}
      </View>
    );
  }
}
