import type { ViewProps } from 'react-native';

// react-native-web writes `dataSet` as data-* attributes (React Native's types
// lack it): the page's style sheet draws the focus ring of the field inside
// on this box, so the ring follows its rounded corners and clears its text.
export const fieldBoxProps = { dataSet: { fieldBox: 'true' } } as ViewProps;
