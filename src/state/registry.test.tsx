/*
 * Checks that the registry makes one object per declared class on first lookup, refuses every
 * other class, and lets a mounted view follow an object's notifications. The lookup cases build
 * registries with createRegistry instead of using the run's shared one, so an object made in one
 * case is not found in another.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ChangeNotifier } from '@/state/change_notifier';
import { declaredNotifierNames, ownStateName } from '@/state/declared_notifier_names';
import { declaredNotifiers } from '@/state/declared_notifiers';
import { NotifierScope, createRegistry, readNotifier, useNotifier } from '@/state/registry';
import { TabsNotifier } from '@/state/tabs_notifier';
import { PopUpNotifier } from '@/state/pop_up_notifier';

describe('state object registry', () => {
  it('declares 22 distinct state classes', () => {
    const classes = declaredNotifiers();
    expect(classes).toHaveLength(22);
    expect(new Set(classes).size).toBe(22);
  });

  it('each declared class carries its own name, the list of names holds them in the same order, and each is looked up', () => {
    const classes = declaredNotifiers();
    expect(classes.map(ownStateName)).toEqual(declaredNotifierNames);
    const registry = createRegistry();
    // Comparing constructors proves that the object was made from the very class asked for, not
    // from a relative of it.
    for (const type of classes) expect(registry.get(type).constructor).toBe(type);
  });

  it('looks up by exact type: a subclass never answers for its base class', () => {
    class Derived extends TabsNotifier {}
    const registry = createRegistry();
    const tabs = registry.get(TabsNotifier);
    expect(tabs.constructor).toBe(TabsNotifier);
    // The refusal comes before the constructor runs and before anything is stored, so the
    // TabsNotifier entry made above stays as it was.
    expect(() => registry.get(Derived)).toThrow('Derived is not an application-wide state object');
    expect(registry.get(TabsNotifier)).toBe(tabs);
  });

  it('makes each object once, on first lookup, and keeps it', () => {
    const registry = createRegistry();
    // Asking with has must not create the object, or the lookup below would no longer be the
    // first.
    expect(registry.has(PopUpNotifier)).toBe(false);
    const first = registry.get(PopUpNotifier);
    expect(registry.get(PopUpNotifier)).toBe(first);
    expect(readNotifier(PopUpNotifier, registry)).toBe(first);
    expect(createRegistry().get(PopUpNotifier)).not.toBe(first);
  });

  it('refuses a class that is not declared', () => {
    class Stray extends ChangeNotifier {}
    expect(() => createRegistry().get(Stray)).toThrow('Stray is not an application-wide state object');
  });

  it('useNotifier re-renders on notification even when nothing changed identity', () => {
    const registry = createRegistry();
    const popUps = registry.get(PopUpNotifier);
    let renders = 0;
    function Probe() {
      const notifier = useNotifier(PopUpNotifier);
      renders++;
      // 'same' appears only if the hook took the scope's registry; the run's registry would have
      // made a different object.
      return <Text>{notifier === popUps ? 'same' : 'other'}</Text>;
    }
    render(
      <NotifierScope registry={registry}>
        <Probe />
      </NotifierScope>,
    );
    expect(screen.getByText('same')).toBeTruthy();
    const before = renders;
    // The object reference stays the same here, so a hook that compared references alone would
    // skip this render.
    act(() => popUps.notifyListeners());
    expect(renders).toBe(before + 1);
  });
});
