/*
 * Checks the kit's tables at run time: which names each one exposes, that the members are usable
 * values, and that a few style tokens hold exact values. Expected and actual names are sorted
 * before comparison in the component tables, so order is free there, but a name added to or
 * dropped from a written-out list's table fails until that list changes too.
 */
import { describe, expect, it } from 'vitest';
import { buttonsIndex } from './buttons';
import { dialogsIndex } from './dialogs';
import { hocIndex } from './hoc';
import { elementsIndex } from './elements';
import { kitIndex } from './index';
import { styleKit } from './styles';
import { ListItemTemplates } from './templates';
import { componentsIndex } from './widgets';

// Every member must be a component by the time a screen reads the index: an import cycle
// inside the kit would leave some of them undefined.
describe('kit indexes', () => {
  it.each([
    ['elementsIndex', elementsIndex, ['Text', 'Image', 'Touchable', 'VideoPlayer']],
    ['buttonsIndex', buttonsIndex, ['BackButton', 'Button', 'CloseButton', 'FeedbackBtn', 'ProgressButton']],
    [
      'hocIndex',
      hocIndex,
      [
        'hasPaidActivation',
        'pickingPhoto',
        'Screen',
        'Spinner',
        'trackingScreenChange',
        'WithNavControls',
        'withOrientationControl',
      ],
    ],
    [
      'dialogsIndex',
      dialogsIndex,
      ['InAppBrowser', 'ModalVerifyEmailRequest', 'ModalYesNoAlert', 'NicknameDialog'],
    ],
  ])('%s gives its members by name, each defined', (_name, index, names) => {
    expect(Object.keys(index).sort()).toEqual([...names].sort());
    // An undefined member still has its key, so the name check above would pass it; `typeof` then
    // gives 'undefined' and fails here. Function and class components are functions, while wrapped
    // ones such as `memo` or `forwardRef` results are objects.
    for (const [name, member] of Object.entries(index)) {
      expect(['function', 'object'], name).toContain(typeof member);
    }
  });

  it('gives every element, widget and button by its own name, each defined, and the row templates as one table', () => {
    // Built from the smaller tables, so a new widget needs no edit here. A name used in two of
    // them would be listed twice but exist once in the merged table, and the comparison would
    // fail.
    const expected = [
      ...Object.keys(elementsIndex),
      ...Object.keys(componentsIndex),
      ...Object.keys(buttonsIndex),
      'ListItemTemplates',
    ];
    expect(Object.keys(kitIndex).sort()).toEqual(expected.sort());
    for (const [name, member] of Object.entries(kitIndex)) {
      expect(member, name).toBeDefined();
      expect(['function', 'object'], name).toContain(typeof member);
    }
  });

  it('gives the row templates by name', () => {
    expect(kitIndex.ListItemTemplates).toBe(ListItemTemplates);
    expect(Object.keys(ListItemTemplates).sort()).toEqual([
      'CrewTemplate',
      'ExerciseTemplate',
      'UserTemplate',
    ]);
    for (const template of Object.values(ListItemTemplates)) expect(typeof template).toBe('function');
  });

  it('gives the style tokens', () => {
    // Not sorted, so this also fixes the order in which the tokens are declared.
    expect(Object.keys(styleKit)).toEqual(['colors', 'theme', 'proportions']);
    expect(styleKit.colors.primary_0).toBe('#1d203c');
    expect(styleKit.theme.appBg).toBe('#1d203c');
    expect(styleKit.proportions.btnHeight).toBe(40);
  });
});
