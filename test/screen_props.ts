import type { RootStackParamList, RouteName, ScreenProps } from '@/services/navigation';

/** What the navigator hands the screen of `name`, with params checked by the param list; `navigation` is a stub. */
export function screenProps<K extends RouteName>(name: K, params: RootStackParamList[K], navigation: object = {}): ScreenProps<K> {
  return { route: { key: name, name, params }, navigation } as unknown as ScreenProps<K>;
}
