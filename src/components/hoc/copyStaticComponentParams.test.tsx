/*
 * Checks which name and which static values a wrapper takes over from the screen it wraps. Each
 * case copies onto a fresh wrapper class and then reads the wrapper.
 */
import { Component, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { copyStaticComponentParams } from './copyStaticComponentParams';

class Plain extends Component {
  override render() {
    return null;
  }
}

/**
 * Builds a new class on each call, because the copy changes the wrapper itself and a shared one
 * would carry values from case to case.
 */
function wrapperOf(): ComponentType {
  return class Wrapper extends Component {
    override render() {
      return null;
    }
  };
}

describe('copyStaticComponentParams', () => {
  const anonymous = (() => null) as ComponentType;
  // The arrow function takes the name of its constant, so the name has to be emptied to reach the
  // last fallback. It is read-only, hence the redefinition instead of an assignment.
  Object.defineProperty(anonymous, 'name', { value: '' });
  const named = Object.assign(() => null, { displayName: 'Shown' }) as ComponentType;

  // The rows follow the order of the fallbacks: display name, then name, then the fixed word
  // "Component".
  it.each<[string, ComponentType, string]>([
    ['a display name', named, 'Shown'],
    ['only a name', Plain, 'Plain'],
    ['neither', anonymous, 'Component'],
  ])('names the wrapper after a screen with %s, as display name and name', (_case, wrapped, name) => {
    const wrapper = wrapperOf();
    copyStaticComponentParams(wrapped, wrapper);
    expect(wrapper.displayName).toBe(name);
    expect(wrapper.name).toBe(name);
  });

  it('copies the property types, the defaults, the step type and the navigator style', () => {
    class Step extends Component<{ lives?: number }> {
      static defaultProps = { lives: 3 };
      static override propTypes = { lives: 'number' };
      static screenType = 'question';
      static navigatorStyle = { navBarHidden: true };
      override render() {
        return null;
      }
    }
    const wrapper = wrapperOf() as ComponentType & Record<string, unknown>;
    copyStaticComponentParams(Step, wrapper);
    const { defaultProps, propTypes, screenType, navigatorStyle } = wrapper;
    // The wrapper starts without any of the four values, so whatever is found here was copied.
    expect({ defaultProps, propTypes, screenType, navigatorStyle }).toEqual({
      defaultProps: { lives: 3 },
      propTypes: { lives: 'number' },
      screenType: 'question',
      navigatorStyle: { navBarHidden: true },
    });
  });
});
