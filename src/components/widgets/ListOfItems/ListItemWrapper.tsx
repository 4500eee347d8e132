import React, { PureComponent, type ReactNode } from 'react';
import { Touchable } from '../../elements/Touchable/Touchable';

export interface ListItemWrapperProps {
  /** The row's action; without one the row takes no press. */
  onPress?: () => void;
  children?: ReactNode;
}

/** A pressable row of a list. It carries no press identifier, so its press is not reported. */
export class ListItemWrapper extends PureComponent<ListItemWrapperProps> {
  override render() {
    return <Touchable onPress={this.props.onPress ?? null}>{this.props.children}</Touchable>;
  }
}
