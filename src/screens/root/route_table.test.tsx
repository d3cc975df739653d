import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { routeNames } from '@/services/navigation';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';
import { routeTable } from '@/screens/root/route_table';

describe('route table', () => {
  it('has a screen for every route name, placeholders showing the name and params', () => {
    expect(Object.keys(routeTable)).toEqual([...routeNames]);
    const Placeholder = PlaceholderScreen;
    class Model {
      constructor(public title: string) {}
    }
    render(<Placeholder {...({ route: { key: 'k', name: 'ReadScreen', params: { content: new Model('Hello') } }, navigation: {} } as unknown as React.ComponentProps<typeof Placeholder>)} />);
    expect(screen.getByTestId('placeholder-route')).toHaveTextContent('ReadScreen');
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent(/"title": "Hello"/);
  });
});
