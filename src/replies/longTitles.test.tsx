/*
 * Renders a saved chat with a very long title, first as the card on Home and then as the title
 * field of the reply header, and checks that the text gives way to the icon beside it. Layout is
 * not computed in these tests, so they check the flex styles and line limits that bring it about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { addSavedChatsToState, responsesOf } from './responsesSlice';
import { createAppStore } from '@/store/store';
import { chatRecord } from '@/test/fixtures';
import { renderApp } from '@/test/render';

import { Chat } from './Chat';
import { ChatInput } from './ChatInput';

const LONG = 'A VERY LONG TITLE ABOUT THE PIZZA DEBATE THAT NEVER ENDS AT ALL';
const saved = () =>
  chatRecord({ chatTitle: LONG, typedResponses: { cool: ['a', 'b'], funny: [], naughty: [] } });

/**
 * Style props may be nested arrays; flattening merges them into one object, with later entries
 * winning.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('a long title stops before its icon', () => {
  it('on the Home card it is one shrinking line and the × still deletes', () => {
    const chat = saved();
    const store = createAppStore();
    // The chat is put in the store as well as in the props, so that pressing × has something to
    // remove.
    store.dispatch(addSavedChatsToState([chat]));
    renderApp(<Chat chat={chat} />, { withNavigation: false, store });
    expect(responsesOf(store.getState()).chats).toHaveLength(1);
    const title = screen.getByText(LONG);
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // The title takes the width left over and may shrink below its text, while the button must
    // keep its full size.
    expect(flat(title)).toMatchObject({ flex: 1, minWidth: 0 });
    const close = screen.getByRole('button', { name: `Delete chat '${LONG}'` });
    expect(flat(close)).toMatchObject({ flexShrink: 0 });
    fireEvent.press(close);
    expect(responsesOf(store.getState()).chats).toEqual([]);
  });

  it('in the reply header it is one line at rest, the full field while edited', () => {
    renderApp(<ChatInput chat={saved()} />, { withNavigation: false });
    // Queried anew on each call, since the element comes and goes, and also found when hidden from
    // accessibility.
    const shown = () => screen.queryByTestId('chat-title-shown', { includeHiddenElements: true });
    expect(shown()!.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(shown()).toHaveTextContent(LONG);
    const field = screen.getByLabelText('Chat title');
    // At rest the field's own text is see-through, so the title is not drawn twice over the
    // shortened line.
    expect(flat(field).color).toBe('transparent');
    // Two parents up is the wrapper with the flex style; another view in between would shift this.
    expect(flat(field.parent!.parent!)).toMatchObject({ flex: 1, minWidth: 0 });

    const pencil = screen.getByRole('button', { name: 'Edit title' });
    expect(flat(pencil)).toMatchObject({ flexShrink: 0 });
    fireEvent.press(pencil);
    fireEvent(field, 'focus');
    // While focused, the shortened line is gone and the field shows its own text; blur brings the
    // line back.
    expect(shown()).toBeNull();
    expect(flat(screen.getByLabelText('Chat title')).color).not.toBe('transparent');
    fireEvent(screen.getByLabelText('Chat title'), 'blur');
    expect(shown()).toHaveTextContent(LONG);
  });
});
