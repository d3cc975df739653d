/*
 * Compares the route table's keys with the full list of route names, both sorted, and requires a
 * function behind each.
 */
import { routeNames } from '@/services/navigation';
import { routeTable } from '@/screens/root/route_table';

describe('route table', () => {
  it('has a screen of its own for every route name', () => {
    expect(Object.keys(routeTable).sort()).toEqual([...routeNames].sort());
    for (const name of routeNames) expect(typeof routeTable[name]).toBe('function');
  });
});
