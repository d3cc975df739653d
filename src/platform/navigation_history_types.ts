import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** How the navigator's stack meets the browser's history; none on phones. */
export type NavigationHistory = LinkingOptions<ParamListBase> | undefined;
