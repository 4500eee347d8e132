import { Component } from 'react';
import { View, type ViewProps } from 'react-native';
import { motionStyle, type Motion } from './animations';

type Props = ViewProps & {
  motion: Motion;
  /** The window's height, the length of a slide. */
  height: number;
};

/**
 * A view drawn at its motion's progress. Only this view draws again at each step: its
 * children are the same elements every time, so the screens inside it are left alone.
 */
export class MotionView extends Component<Props> {
  private unsubscribe: (() => void) | undefined;
  private drawnProgress: number | undefined;

  override componentDidMount(): void {
    this.listen();
  }

  override componentDidUpdate(previous: Props): void {
    if (previous.motion !== this.props.motion) this.listen();
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  private listen(): void {
    this.unsubscribe?.();
    const { motion } = this.props;
    this.unsubscribe = motion.subscribe(() => this.forceUpdate());
    // A step taken between the drawing and now is drawn at once.
    if (this.drawnProgress !== motion.progress) this.forceUpdate();
  }

  override render() {
    const { motion, height, style, ...rest } = this.props;
    this.drawnProgress = motion.progress;
    return <View {...rest} style={[style, motionStyle(motion, height)]} />;
  }
}
