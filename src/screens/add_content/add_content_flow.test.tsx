import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { signedInStandIn } from '../../../test/signed_in';
import { FlushbarHost, dismissAllFlushbars } from '@/components/sheets/flushbar';
import { Env } from '@/env/env';
import { ContentPreview } from '@/models/content_preview';
import { CurationContainer } from '@/models/curation_container';
import { Skill } from '@/models/skill';
import { entries } from '@/platform/memory/secure_store';
import { AddContentMetaEditScreen } from '@/screens/add_content/add_content_meta_edit_screen';
import { AddContentScreen } from '@/screens/add_content/add_content_screen';
import { screenProps } from '../../../test/screen_props';
import { push } from '@/services/navigation';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { NotifierScope, createRegistry, readNotifier, setAppRegistry, type NotifierRegistry } from '@/state/registry';

jest.mock('@/services/navigation', () => ({ ...jest.requireActual('@/services/navigation'), push: jest.fn() }));

// The submit button's animation is tested on its own; here it runs the action, then onDone on true.
jest.mock('@/components/buttons/loading_button', () => {
  const { Pressable, Text } = require('react-native');
  return {
    LoadingButton: (props: { action: () => Promise<boolean>; onDone?: () => void; label?: string; testID?: string }) => (
      <Pressable
        testID={props.testID}
        onPress={async () => {
          if ((await props.action()) && props.onDone) props.onDone();
        }}
      >
        <Text>{props.label}</Text>
      </Pressable>
    ),
  };
});

const page = `${Env.apiHost}/static/pages/preview-chart-checklist.html`;
let registry: NotifierRegistry;
let previous: NotifierRegistry;

function setUp() {
  const { backend, net: harness } = signedInStandIn();
  return { backend, harness };
}

beforeEach(() => {
  registry = createRegistry();
  previous = setAppRegistry(registry);
  jest.mocked(push).mockClear();
  entries.delete('_addContentCount');
});

afterEach(() => {
  act(() => dismissAllFlushbars());
  setAppRegistry(previous);
});

describe('the final step', () => {
  const skill = new Skill({ id: 1, name: 'Critical thinking', externalId: 'critical-thinking' });

  function renderFinal(listId: number) {
    readNotifier(PopUpNotifier, registry).linkPreview = ContentPreview.fallback(page);
    readNotifier(AddedCurationListNotifier, registry).curatedLists = [
      new CurationContainer(201, { title: 'Think clearer in a week', createdBy: 'learner' }),
    ];
    return render(
      <NotifierScope registry={registry}>
        <AddContentScreen {...screenProps('AddContentScreen', { link: page, skill, listId })} />
        <FlushbarHost />
      </NotifierScope>,
    );
  }

  it('stays with a banner when the back end refuses, then creates once and opens the chosen list', async () => {
    const { backend, harness } = setUp();
    backend.state.faults.push({ path: '/v2/contentScraping/createContent', status: 500, body: '{"success":true}', times: 1 });
    renderFinal(201);

    fireEvent.press(screen.getByTestId('add-content-done'));
    await waitFor(() => expect(screen.getByTestId('flushbar-message')).toHaveTextContent('An error occurred, please try again'));
    expect(push).not.toHaveBeenCalled();
    expect(entries.get('_addContentCount')).toBeUndefined();

    fireEvent.press(screen.getByTestId('add-content-done'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('CurationListSeeallScreen', { listId: 201, isMine: true }));
    await waitFor(() => expect(entries.get('_addContentCount')).toBe('1'));
    const sent = harness.to('/v2/contentScraping/createContent');
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1].body ?? '')).toMatchObject({
      url: page,
      listId: 201,
      skill: { externalId: 'critical-thinking', name: 'Critical thinking' },
    });
    expect(backend.state.catalog.listContents.get(201)?.length).toBe(7);

    // A press after the success sends nothing again.
    fireEvent.press(screen.getByTestId('add-content-done'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(harness.to('/v2/contentScraping/createContent')).toHaveLength(2);
  });

  it('files into the curated contents with list id 0, lands on the home page and counts on', async () => {
    const { backend } = setUp();
    entries.set('_addContentCount', '1');
    renderFinal(0);
    fireEvent.press(screen.getByTestId('add-content-done'));
    await waitFor(() => expect(entries.get('_addContentCount')).toBe('2'));
    expect(push).not.toHaveBeenCalled();
    expect(backend.state.catalog.listContents.get(201)?.length).toBe(6);
  });
});

describe('the details steps ask for skill suggestions once', () => {
  it.each([
    ['a preview with a title asks when the title step opens', 'A title', 1, 1],
    ['an empty title asks at the description step instead', '', 0, 1],
  ])('%s', async (_name, title, onOpen, afterDescription) => {
    const { harness } = setUp();
    const preview = ContentPreview.fallback(page);
    preview.meta!.title = title;
    readNotifier(PopUpNotifier, registry).linkPreview = preview;
    const asked = () => harness.to('/v2/contentScraping/extractSkillsFromText').length;

    render(
      <NotifierScope registry={registry}>
        <AddContentMetaEditScreen
          {...screenProps('AddContentMetaEditScreen', { titleMode: true, link: page, suggestionsRequested: false })}
        />
      </NotifierScope>,
    );
    await act(async () => undefined);
    expect(asked()).toBe(onOpen);
    fireEvent.changeText(screen.getByTestId('add-content-meta-input'), 'Edited title');
    fireEvent.press(screen.getByTestId('add-content-meta-next'));
    expect(preview.meta?.title).toBe('Edited title');
    const [route, descriptionParams] = jest.mocked(push).mock.calls[0];
    if (route !== 'AddContentMetaEditScreen') throw new Error(`pushed ${route}`);
    screen.unmount();

    render(
      <NotifierScope registry={registry}>
        <AddContentMetaEditScreen {...screenProps('AddContentMetaEditScreen', descriptionParams)} />
      </NotifierScope>,
    );
    fireEvent.press(screen.getByTestId('add-content-meta-next'));
    fireEvent.press(screen.getByTestId('add-content-meta-next'));
    await act(async () => undefined);
    expect(asked()).toBe(afterDescription);
    expect(jest.mocked(push).mock.calls[1]).toEqual(['AddContentSkillScreen', { link: page }]);
  });
});
