/*
 * Checks that hiding a source takes its rows out of a list already on screen. Two rows are mounted
 * under one registry, then the source is added to and removed from that registry's
 * UserSourceNotifier. The rows are read after each step without a second render call, so a change
 * can only come through the notifier.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useSourceHidden } from '@/components/cards/hidden_source';
import { Content } from '@/models/content';
import { Source } from '@/models/source';
import { NotifierScope, createRegistry } from '@/state/registry';
import { UserSourceNotifier } from '@/state/user_source_notifier';

function Row({ content }: { content: Content }) {
  return useSourceHidden(content) ? null : <Text testID="row">{content.contentId}</Text>;
}

describe('a hidden source in an open list', () => {
  it('takes its contents out of the rows already drawn, and brings them back when restored', () => {
    const registry = createRegistry();
    const source = Source.fromJson({ _id: 'src-7', title: 'Northline Journal' })!;
    const contents = [new Content({ contentId: 'a', source }), new Content({ contentId: 'b' })];
    render(
      <NotifierScope registry={registry}>
        {contents.map((content) => (
          <Row key={content.contentId} content={content} />
        ))}
      </NotifierScope>,
    );
    expect(screen.getAllByTestId('row')).toHaveLength(2);
    const sources = registry.get(UserSourceNotifier);
    act(() => sources.addSource(source));
    // Row 'b' has no source, so its id is null and useSourceHidden gives false whatever the
    // notifier holds.
    expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(['b']);
    act(() => sources.removeSource(source));
    expect(screen.getAllByTestId('row')).toHaveLength(2);
  });
});
