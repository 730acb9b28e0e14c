/**
 * Compile-time checks of the check box's naming (run by `tsc`, never executed): each
 * `@ts-expect-error` line must stay an error, or the type check fails.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { CheckBox } from './CheckBox';

export function checkCheckBoxNames(): ReactElement[] {
  return [
    <CheckBox key="text" rightText="Agree" />,
    <CheckBox key="view" leftTextView={<Text>Agree</Text>} accessibilityLabel="Agree" />,
    // @ts-expect-error a box drawn with views only has no name to be read by
    <CheckBox key="unnamed" leftTextView={<Text>Agree</Text>} />,
    // @ts-expect-error nor one with no text at all
    <CheckBox key="bare" />,
  ];
}
