/*
 * Checks that the crew sub-screens are exported as a group and that their routes are registered,
 * then draws the commander choice with a fake navigator to see which presses reach it.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithStore } from '../../components/test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../components/test/press';
import { createFakeNavigator } from '../../platform/navigation/fake';
import { routes } from '../../startup/routes';
import { crewScreensIndex } from './index';
import { LeaveCrew } from './LeaveCrew/LeaveCrew';

setUpPressTests();

describe('the crew sub-screens', () => {
  it('are screens of their group, registered with the crew window under their routes', () => {
    // Sorted, so the order of the keys in the index does not matter; an added or missing screen
    // fails.
    expect(Object.keys(crewScreensIndex).sort()).toEqual(['CrewSettings', 'InviteMembers', 'LeaveCrew']);
    const names = routes.map((entry) => entry.route);
    for (const route of ['Crew.Settings', 'Crew.InviteMembers', 'Crew.Leave', 'ModalCrew'])
      expect(names).toContain(route);
  });
});

describe('LeaveCrew', () => {
  it('shows its texts, takes no press on its leave button and closes on its close button', () => {
    const navigator = createFakeNavigator('leave');
    renderWithStore(
      <LeaveCrew navigator={navigator} members={['u1', 'u2']} isCommander crew={{ _id: 'c1' }} />,
    );
    const page = screen.getByTestId('leave-crew').textContent;
    // Upper case because this text is drawn with `uppercase`; the note below keeps its own case.
    expect(page).toContain('CHOOSE-NEW-COMMANDER');
    expect(page).toContain('List with users to select commander from');
    pressAndRunFrame(screen.getByTestId('leave-crew.btn.leave'));
    // Checked before the close press, so the single dismissal expected afterwards can only come
    // from the close button.
    expect(navigator.calls).toEqual([]);
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(navigator.calls).toEqual([{ method: 'dismissModal', options: { animationType: 'slide-down' } }]);
  });
});
