/**
 * The filter over a screen's items: given the items in the screen's order and
 * a context list whose first element is the signed-in user, it answers the
 * kept items in their order.
 */
export type TabsFilterData<T> = (items: readonly unknown[], context: readonly unknown[]) => T[];

export interface TabsModelOptions<T> {
  attachedPageIndex?: number | null;
  filterData?: TabsFilterData<T> | null;
  isGhostHidden?: boolean;
  secondaryFilters?: TabsModelContainer[];
}

/**
 * One filter chip. Chips form a tree in levels and every chip is registered
 * under its id, application-wide: the library and the search tab share one
 * registry, so ids never repeat between them.
 */
export class TabsModelContainer<T = unknown> {
  private static readonly _idsMapped = new Map<number, TabsModelContainer>();

  titleKey: string;
  readonly id: number;
  /** Written by the chip strip each time it draws the chip. */
  isSelected = false;
  secondaryFilters: TabsModelContainer[];
  level = 0;
  /** Fades out while a sibling is selected; also picks the tap mode. */
  isGhostHidden: boolean;
  attachedPageIndex: number | null;
  filterData: TabsFilterData<T> | null;

  constructor(id: number, titleKey: string, options: TabsModelOptions<T> = {}) {
    this.id = id;
    this.titleKey = titleKey;
    this.attachedPageIndex = options.attachedPageIndex ?? null;
    this.filterData = options.filterData ?? null;
    this.isGhostHidden = options.isGhostHidden ?? true;
    this.secondaryFilters = options.secondaryFilters ?? [];
    // A newer chip takes the id over from an older one.
    TabsModelContainer._idsMapped.set(id, this);
  }

  static getById(id: number): TabsModelContainer | null {
    return TabsModelContainer._idsMapped.get(id) ?? null;
  }

  /** Sets the level of every chip of the tree below `list`; answers the same list. */
  static convertWithLevels<L extends TabsModelContainer[]>(list: L, level = 0): L {
    for (const chip of list) {
      chip.level = level;
      TabsModelContainer.convertWithLevels(chip.secondaryFilters, level + 1);
    }
    return list;
  }
}
