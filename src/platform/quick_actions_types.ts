/** A home-screen quick action (the long-press menu of the app icon). */
export interface QuickActionItem {
  type: string;
  title: string;
  icon: string;
}

export interface QuickActions {
  /** Registers the actions the icon's menu offers. */
  setItems(items: readonly QuickActionItem[]): Promise<void>;
  /** Installs the handler of a chosen action, replacing the previous one; it gets the action's type. */
  initialize(handler: (type: string) => void): void;
}
