import { chatRecord } from '@/test/fixtures';

import { createAppStore } from './store';
import {
  addChatToState,
  deleteChat,
  setChatResponses,
  setNewChat,
  updateChat,
} from './responsesSlice';
import { selectTypedResponses } from './selectors';
import { displaySnackbar, hideSnackbar } from './snackbarSlice';
import { Emotions, SnackbarTypes, type ChatRecord } from './types';
import { setToken, userLogout } from './userSlice';

const chat = (id: string, title = `CHAT ${id}`): ChatRecord =>
  chatRecord({ chatTitle: title, id, dateCreated: '2026-01-01T00:00:00.000Z' });

describe('user section', () => {
  it('starts empty and userLogout leaves the token', () => {
    const store = createAppStore();
    expect(store.getState().userReducer).toEqual({});
    store.dispatch(setToken('tok'));
    store.dispatch(userLogout());
    expect(store.getState().userReducer).toEqual({ token: 'tok' });
    store.dispatch(setToken(undefined));
    expect(store.getState().userReducer.token).toBeUndefined();
  });
});

describe('snackbar section', () => {
  it('hides without losing the text and shows again', () => {
    const store = createAppStore();
    expect(store.getState().snackbarReducer).toEqual({
      isVisible: false,
      message: '',
      type: undefined,
      spacing: 0,
    });
    const shown = { isVisible: true, message: 'Copied', type: SnackbarTypes.Copied, spacing: 3 };
    store.dispatch(displaySnackbar(shown));
    store.dispatch(hideSnackbar());
    expect(store.getState().snackbarReducer).toEqual({ ...shown, isVisible: false });
    const before = store.getState().snackbarReducer;
    store.dispatch(hideSnackbar());
    expect(store.getState().snackbarReducer).toEqual(before);
    store.dispatch(displaySnackbar(shown));
    expect(store.getState().snackbarReducer.isVisible).toBe(true);
  });
});

describe('responses section', () => {
  it('puts newer replies in front of older ones, keeping a batch in order', () => {
    const store = createAppStore();
    store.dispatch(setNewChat(chat('1')));
    store.dispatch(setChatResponses({ emotion: Emotions.Cool, responses: ['a'] }));
    store.dispatch(setChatResponses({ emotion: Emotions.Cool, responses: ['b'] }));
    store.dispatch(setChatResponses({ emotion: Emotions.Cool, responses: ['c', 'd'] }));
    expect(selectTypedResponses(Emotions.Cool)(store.getState())).toEqual(['c', 'd', 'b', 'a']);
    expect(selectTypedResponses(Emotions.Funny)(store.getState())).toEqual([]);
  });

  it('ignores replies while no chat is open', () => {
    const store = createAppStore();
    store.dispatch(setChatResponses({ emotion: Emotions.Cool, responses: ['a'] }));
    expect(store.getState().responsesReducer.currentChat).toBeUndefined();
    expect(selectTypedResponses(Emotions.Cool)(store.getState())).toEqual([]);
  });

  it.each([
    ['an id in the middle moves to the end', ['1', '2', '3'], '2', ['1', '3', '2']],
    ['an unknown id is appended while it fits', ['1', '2'], '9', ['1', '2', '9']],
    ['an unknown id stays out at the limit', ['1', '2', '3'], '9', ['1', '2', '3']],
  ])('updateChat: %s', (_, ids, id, order) => {
    const store = createAppStore();
    ids.forEach((n) => store.dispatch(addChatToState(chat(n))));
    store.dispatch(updateChat(chat(id, 'RENAMED')));
    const chats = store.getState().responsesReducer.chats;
    expect(chats.map((c) => c.id)).toEqual(order);
    const renamed = chats.filter((c) => c.chatTitle === 'RENAMED').map((c) => c.id);
    expect(renamed).toEqual(order.includes(id) ? [id] : []);
  });

  it.each([
    ['removes a known id', '2', ['1', '3']],
    ['leaves the list for an unknown id', '9', ['1', '2', '3']],
  ])('deleteChat %s', (_, id, order) => {
    const store = createAppStore();
    ['1', '2', '3'].forEach((n) => store.dispatch(addChatToState(chat(n))));
    store.dispatch(deleteChat(id));
    expect(store.getState().responsesReducer.chats.map((c) => c.id)).toEqual(order);
  });
});
