import { Children, isValidElement, type ReactNode } from 'react';
import { TS } from '../../../services/translations/TS';
import { Text } from '../Text/Text';

type ChildProps = {
  children?: ReactNode;
  onPress?: unknown;
  text?: unknown;
  value?: unknown;
  accessibilityLabel?: unknown;
  'aria-label'?: unknown;
  'aria-hidden'?: unknown;
  testID?: unknown;
};

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/**
 * The words a reader hears in a pressable's content: literal strings and numbers, the kit
 * texts' keys (translated) and literals, and the labels given to pictures or views inside.
 * Content hidden from readers adds nothing.
 */
export function spokenTextOf(children: ReactNode): string {
  const words: string[] = [];
  const visit = (node: ReactNode) => {
    Children.forEach(node, (child) => {
      if (present(child)) {
        words.push(String(child).trim());
        return;
      }
      if (!isValidElement<ChildProps>(child)) return;
      const props = child.props;
      if (props['aria-hidden'] === true) return;
      const label = props['aria-label'] ?? props.accessibilityLabel;
      if (present(label)) {
        words.push(String(label).trim());
        return;
      }
      if (child.type === Text) {
        if (present(props.text)) words.push(TS.translate(String(props.text)));
        if (present(props.value)) words.push(String(props.value).trim());
      }
      visit(props.children);
    });
  };
  visit(children);
  return words.join(' ');
}

/**
 * Whether the content holds controls of its own (elements given a press handler, even an empty
 * one). A pressable around them is no button for readers, and no element that would disable
 * them with itself.
 */
export function holdsControls(children: ReactNode): boolean {
  let found = false;
  const visit = (node: ReactNode) => {
    Children.forEach(node, (child) => {
      if (found || !isValidElement<ChildProps>(child)) return;
      if ('onPress' in child.props) found = true;
      else visit(child.props.children);
    });
  };
  visit(children);
  return found;
}

/** The first press identifier given to an element of the content, outermost first. */
export function contentTestIdOf(children: ReactNode): string | undefined {
  let found: string | undefined;
  const visit = (node: ReactNode) => {
    Children.forEach(node, (child) => {
      if (found !== undefined || !isValidElement<ChildProps>(child)) return;
      const { testID } = child.props;
      if (typeof testID === 'string' && testID !== '') found = testID;
      else visit(child.props.children);
    });
  };
  visit(children);
  return found;
}

/** The words that name a control of this press identifier: "profile.btn.settings" reads "profile settings". */
export function nameOfPressIdentifier(testID: string | undefined): string | undefined {
  if (!testID) return undefined;
  const words = testID
    .split(/[.\-_\s]+/)
    .flatMap((part) => part.split(/(?<=[a-z0-9])(?=[A-Z])/))
    .filter((word) => word !== '' && !/^(btn|button)$/i.test(word))
    .map((word) => (/^[A-Z]+$/.test(word) && word.length > 1 ? word : word.toLowerCase()));
  return words.length > 0 ? words.join(' ') : undefined;
}

/**
 * The label a pressable carries: the caller's own, none while its content holds words (a
 * reader names it by them), else the words of its press identifier, or of its content's.
 */
export function pressableLabel(
  label: string | undefined,
  children: ReactNode,
  testID: string | undefined,
): string | undefined {
  if (label) return label;
  if (spokenTextOf(children) !== '') return undefined;
  return nameOfPressIdentifier(testID || contentTestIdOf(children));
}
