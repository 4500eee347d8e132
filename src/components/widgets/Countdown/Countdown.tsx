import React, { Component } from 'react';
import { createComponentTimers } from '../../../platform/timers/timers';
import { Text } from '../../elements/Text/Text';
import { styles } from './styles';
import { formatTimeLeft, toMoment } from './timeLeft';

export interface CountdownProps {
  /** The moment to count down to, in Unix milliseconds (a number or a text holding one). */
  timeout: number | string;
  /** Default true: the clock runs. */
  start?: boolean;
  /** Freezes the clock where it stands. */
  stop?: boolean;
  testID?: string;
}

interface CountdownState {
  now: number;
}

const TICK = 1000;

/** The time left until a moment, ticking every second while it runs; 00:00:00 once it has passed. */
export class Countdown extends Component<CountdownProps, CountdownState> {
  override state: CountdownState = { now: Date.now() };

  private readonly timers = createComponentTimers();
  private ticker: number | undefined;

  override componentDidMount() {
    this.sync();
  }

  override componentDidUpdate() {
    this.sync();
  }

  override componentWillUnmount() {
    this.timers.clearAll();
  }

  private running(): boolean {
    const { start = true, stop } = this.props;
    return start && !stop && toMoment(this.props.timeout) > this.state.now;
  }

  /** Starts or stops the ticker to match the properties and the time left. */
  private sync() {
    if (this.running() && this.ticker === undefined) {
      this.ticker = this.timers.setInterval(this.tick, TICK);
    } else if (!this.running() && this.ticker !== undefined) {
      this.timers.clearInterval(this.ticker);
      this.ticker = undefined;
    }
  }

  private readonly tick = () => {
    this.setState({ now: Date.now() });
  };

  override render() {
    const left = toMoment(this.props.timeout) - this.state.now;
    return (
      <Text
        testID={this.props.testID}
        type="h3"
        theme="theme_e"
        bold
        centered
        style={styles.clock}
        value={formatTimeLeft(Number.isFinite(left) ? left : 0)}
      />
    );
  }
}
