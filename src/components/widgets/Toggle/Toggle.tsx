import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Touchable } from '../../elements/Touchable/Touchable';
import { ViewWithShadow } from '../ViewWithShadow/ViewWithShadow';
import { getStyles, TOGGLE_COLORS, toggleMeasures } from './styles';

export interface ToggleProps {
  /** Drawn on while true; the caller flips it. */
  active?: boolean;
  onPress?: () => void;
  /** What the switch turns on or off, in words, for readers. */
  label?: string;
}

/** An on/off switch; its presses are not reported. */
export class Toggle extends PureComponent<ToggleProps> {
  override render() {
    const { active, onPress, label } = this.props;
    const styles = getStyles();
    const { shadowSettings } = toggleMeasures();
    return (
      <Touchable onPress={onPress ?? null} role="switch" aria-checked={Boolean(active)} aria-label={label}>
        <View
          style={[
            styles.track,
            { backgroundColor: active ? TOGGLE_COLORS.on : TOGGLE_COLORS.off },
            { justifyContent: active ? 'flex-end' : 'flex-start' },
          ]}
          testID="toggle.track"
        >
          <ViewWithShadow
            shadowless={!shadowSettings}
            shadowRadius={shadowSettings?.shadowRadius}
            shadowSize={shadowSettings?.shadowSize}
            style={styles.knob}
            testID="toggle.knob"
          />
        </View>
      </Touchable>
    );
  }
}
