/*
 * Drives the responses section through a real store: actions go into a fresh createAppStore and
 * the outcome is read back through the section's own selectors. The cases cover how batches of
 * replies stack up, and how the saved list treats known ids, unknown ids and its limit. Each test
 * builds its own store, so nothing carries over from one to the next.
 */
import { createAppStore } from '@/store/store';
import { Emotions, type ChatRecord } from '@/store/types';
import { chatRecord } from '@/test/fixtures';

import {
  addChatToState,
  deleteChat,
  responsesOf,
  selectTypedResponses,
  setChatResponses,
  setNewChat,
  updateChat,
} from './responsesSlice';

const chat = (id: string, title = `CHAT ${id}`): ChatRecord =>
  chatRecord({ chatTitle: title, id, dateCreated: '2026-01-01T00:00:00.000Z' });

describe('responses section', () => {
  it('puts newer replies in front of older ones, keeping a batch in order', () => {
    const store = createAppStore();
    store.dispatch(setNewChat(chat('1')));
    store.dispatch(setChatResponses({ emotion: Emotions.Cool, responses: ['a'] }));
    store.dispatch(setChatResponses({ emotion: Emotions.Cool, responses: ['b'] }));
    // The batch goes in whole before what is there, so the list reads c, d, b, a and not d, c, b,
    // a.
    store.dispatch(setChatResponses({ emotion: Emotions.Cool, responses: ['c', 'd'] }));
    expect(selectTypedResponses(Emotions.Cool)(store.getState())).toEqual(['c', 'd', 'b', 'a']);
    expect(selectTypedResponses(Emotions.Funny)(store.getState())).toEqual([]);
  });

  it('ignores replies while no chat is open', () => {
    const store = createAppStore();
    store.dispatch(setChatResponses({ emotion: Emotions.Cool, responses: ['a'] }));
    expect(responsesOf(store.getState()).currentChat).toBeUndefined();
    expect(selectTypedResponses(Emotions.Cool)(store.getState())).toEqual([]);
  });

  it.each([
    ['an id in the middle moves to the end', ['1', '2', '3'], '2', ['1', '3', '2']],
    ['an unknown id is appended while it fits', ['1', '2'], '9', ['1', '2', '9']],
    ['an unknown id stays out at the limit', ['1', '2', '3'], '9', ['1', '2', '3']],
  ])('updateChat: %s', (_, ids, id, order) => {
    const store = createAppStore();
    // addChatToState appends without a limit check, so three ids fill the list; the last row
    // relies on the limit being three.
    ids.forEach((n) => store.dispatch(addChatToState(chat(n))));
    store.dispatch(updateChat(chat(id, 'RENAMED')));
    const chats = responsesOf(store.getState()).chats;
    expect(chats.map((c) => c.id)).toEqual(order);
    const renamed = chats.filter((c) => c.chatTitle === 'RENAMED').map((c) => c.id);
    // A chat that was kept out must leave no renamed entry behind, so that row expects an empty
    // list.
    expect(renamed).toEqual(order.includes(id) ? [id] : []);
  });

  it.each([
    ['removes a known id', '2', ['1', '3']],
    ['leaves the list for an unknown id', '9', ['1', '2', '3']],
  ])('deleteChat %s', (_, id, order) => {
    const store = createAppStore();
    ['1', '2', '3'].forEach((n) => store.dispatch(addChatToState(chat(n))));
    store.dispatch(deleteChat(id));
    expect(responsesOf(store.getState()).chats.map((c) => c.id)).toEqual(order);
  });
});
