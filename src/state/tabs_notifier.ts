import { TabsModelContainer } from '@/models/tabs_model_container';
import { ChangeNotifier } from '@/state/change_notifier';
import { libraryTabs } from '@/state/library_tabs';

/**
 * Which filter chips exist and which are selected, for the library tab (the
 * search tab's state derives from it). At most one selection per level while
 * the level's chips are ghost-hidden; a deeper level is only selected below a
 * selected parent, so `selectedTabs` runs from shallow to deep.
 */
export class TabsNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'TabsNotifier';
  /** In the order in which they were selected. */
  selectedTabs: TabsModelContainer[] = [];
  /** The top chips of the tree. */
  options: TabsModelContainer[] = [];

  get selectedIds(): number[] {
    return this.selectedTabs.map((chip) => chip.id);
  }

  get currentTab(): TabsModelContainer | null {
    return this.selectedTabs.find((chip) => chip.level === 0) ?? null;
  }

  includesSelection(id: number): boolean {
    if (TabsModelContainer.getById(id) === null) return false;
    return this.selectedIds.includes(id);
  }

  /** Whether the strip draws the chip faded out. */
  shouldHide(id: number): boolean {
    const chip = TabsModelContainer.getById(id);
    if (chip === null) return false;
    if (this.includesSelection(id)) return false;
    if (this.selectedTabs.some((selected) => selected.level === chip.level)) return chip.isGhostHidden;
    return false;
  }

  /**
   * A ghost-hidden chip (`replaceLevel` false) is a switch: on when its level
   * is free, off (with everything below) when on, inert while a sibling is on.
   * Any other chip is a tab: it takes its level over, and a tap on the
   * selected one changes nothing.
   */
  toggleSelection(id: number, replaceLevel: boolean): void {
    const selected = this.selectedTabs.find((chip) => chip.id === id);
    if (selected !== undefined) {
      if (!replaceLevel) this.removeLevel(selected.level);
      return;
    }
    const chip = TabsModelContainer.getById(id);
    if (chip === null) {
      this.notifyListeners();
      return;
    }
    const levelTaken = this.selectedTabs.some((other) => other.level === chip.level);
    if (levelTaken && !replaceLevel) return;
    if (replaceLevel) this.removeLevel(chip.level);
    this.selectedTabs.push(chip);
    this.notifyListeners();
  }

  /** Drops every selection of the level and deeper. */
  removeLevel(level: number): void {
    // In place: views may hold the list itself.
    for (let i = this.selectedTabs.length - 1; i >= 0; i--) {
      if (this.selectedTabs[i].level >= level) this.selectedTabs.splice(i, 1);
    }
    this.notifyListeners();
  }

  /** Builds the library's chip tree; selects nothing and notifies nothing. */
  saveOptions(): void {
    this.options = TabsModelContainer.convertWithLevels(libraryTabs());
  }
}
