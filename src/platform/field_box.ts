import type { ViewProps } from 'react-native';

/** Props of the rounded box around a text field: phones draw no keyboard focus ring. */
export const fieldBoxProps: ViewProps = {};
