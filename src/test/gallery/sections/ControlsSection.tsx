/*
 * Shows the input, switch, tab and progress widgets with fixed values, apart from one toggle that
 * works.
 */
import React, { Component } from 'react';
import { Input, Pagination, ProgressLine, TabBar, Toggle } from '../../../components/widgets';
import { Row, Section } from '../Section';

interface State {
  toggled: boolean;
}

export class ControlsSection extends Component<object, State> {
  /**
   * Starts on, so that the first toggle contrasts with the second, which is fixed off and has no
   * handler.
   */
  override state: State = { toggled: true };

  override render() {
    // The toggle flips the state through an updater function, so two quick presses return it to
    // where it began. The progress lines go beyond both ends of the 0 to 1 range, with -0.5 and
    // 1.5, and the last one gets 3 of 4 instead of a fraction.
    return (
      <Section title="Controls and progress">
        <Input placeholder="Nickname" testID="gallery.input" />
        <Input placeholder="E-mail" keyboardType="email-address" maxLength={140} />
        <Input placeholder="Password" keyboardType="password" defaultValue="secret" />
        <Row>
          <Toggle
            active={this.state.toggled}
            onPress={() => this.setState(({ toggled }) => ({ toggled: !toggled }))}
          />
          <Toggle active={false} />
        </Row>
        <TabBar
          activeTab={1}
          buttons={[
            { key: 'weekly', text: 'Weekly' },
            { key: 'total', text: 'All time' },
          ]}
        />
        <Pagination total={5} active={2} />
        <Pagination total={3} />
        <ProgressLine progress={0} />
        <ProgressLine progress={0.5} />
        <ProgressLine progress={1} />
        <ProgressLine progress={-0.5} />
        <ProgressLine progress={1.5} />
        <ProgressLine current={3} total={4} showValue height={18} />
      </Section>
    );
  }
}
