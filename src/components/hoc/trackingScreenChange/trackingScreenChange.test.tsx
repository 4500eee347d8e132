/*
 * Checks when the tracking wrapper dispatches its scene change, using the list of actions recorded
 * by a test store. The report belongs to mounting, so the tests contrast a redraw, which keeps the
 * instance, with a changed key, which replaces it.
 */
import React, { Component } from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithStore } from '../../test/kitTestStore';
import { trackingScreenChange, type TrackingOptions } from './trackingScreenChange';

class Settings extends Component<{ label: string }> {
  /**
   * A static of the screen itself, there to show that the wrapper carries it over.
   */
  static screenType = 'settings-step';
  override render() {
    return <span data-testid="settings">{this.props.label}</span>;
  }
}

describe('trackingScreenChange', () => {
  it('reports one view when mounted and none at later redraws, passing every property on', () => {
    const Tracked = trackingScreenChange(Settings)({ viewName: 'settings' });
    const { actions, rerender } = renderWithStore(<Tracked label="first" />);
    rerender(<Tracked label="second" />);
    expect(screen.getByTestId('settings').textContent).toBe('second');
    // Comparing the full list after the redraw proves that the second drawing added nothing.
    expect(actions).toEqual([{ type: 'app/SCENE_CHANGE', payload: 'settings' }]);
    expect(Tracked.displayName).toBe('Settings');
    expect((Tracked as unknown as { screenType: string }).screenType).toBe('settings-step');
  });

  it('reports again when mounted anew', () => {
    const Tracked = trackingScreenChange(Settings)({ viewName: 'badge' });
    const { actions, rerender } = renderWithStore(<Tracked key="a" label="a" />);
    // A different key makes React unmount the old instance and mount a new one, hence two reports.
    rerender(<Tracked key="b" label="b" />);
    expect(actions).toHaveLength(2);
  });

  it.each<[string, TrackingOptions]>([
    ['an empty view name', { viewName: '' }],
    ['no view name', {}],
    ['trackOnDidMount false', { viewName: 'settings', trackOnDidMount: false }],
  ])('reports nothing with %s', (_case, options) => {
    // Either condition alone stops the dispatch: a falsy name, or tracking switched off.
    const Tracked = trackingScreenChange(Settings)(options);
    const { actions } = renderWithStore(<Tracked label="x" />);
    expect(actions).toEqual([]);
  });
});
