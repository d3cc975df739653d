import type { NavigationHistory } from '@/platform/navigation_history_types';

export type { NavigationHistory };

// Phones route their links themselves and have no browser history to follow.
export const navigationHistory: NavigationHistory = undefined;
