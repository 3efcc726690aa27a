/*
 * Checks that useNotifications registers the device's push token only with sufficient permission,
 * and that platform failures stay inside the hook. The notification adapter is mocked, while the
 * registration request goes to the test server and is observed through fetch.
 */
import { act } from '@testing-library/react-native';

import { getDevicePushToken, requestPermission } from '@/platform/notifications';
import { renderAppHook } from '@/test/render';
import { createAccount, watchRequests } from '@/test/server';

import { API_URL, ENDPOINTS } from './config';
import { useNotifications } from './useNotifications';

jest.mock('@/platform/notifications');

const REGISTER_URL = API_URL + ENDPOINTS.registerNotificationToken;

afterEach(() => jest.restoreAllMocks());

describe('requestNotificationsPermissions', () => {
  let token: string;

  beforeAll(async () => {
    // One account serves the whole block, since the tests need no more than a token the server
    // accepts.
    ({ token } = await createAccount());
  });

  beforeEach(() => {
    // Forgets earlier calls, so the check that getDevicePushToken was not called sees its own test
    // only.
    jest.clearAllMocks();
    jest.mocked(getDevicePushToken).mockResolvedValue('device-token-1');
  });

  it.each(['granted', 'provisional'] as const)(
    'registers the device when permission is %s',
    async (permission) => {
      jest.mocked(requestPermission).mockResolvedValue(permission);
      const watch = watchRequests(REGISTER_URL);
      // watchRequests has put a spy on fetch by now, which is why it can be treated as a mock
      // here.
      const fetchSpy = jest.mocked(globalThis.fetch);
      const { result } = await renderAppHook(() => useNotifications(), {
        preloadedState: { userReducer: { token } },
      });

      await act(() => result.current.requestNotificationsPermissions());

      expect(watch.sent()).toEqual([
        {
          body: '{"deviceToken":"device-token-1","deviceType":"ios"}',
          headers: { 'Content-Type': 'application/json', Authorization: token },
        },
      ]);
      // The spy records the promise that fetch returned; awaiting it gives the real answer and
      // shows that the server accepted the registration.
      const answer = (await fetchSpy.mock.results[0].value) as Response;
      expect(answer.status).toBe(200);
    },
  );

  it.each(['denied', 'undetermined'] as const)('sends nothing when permission is %s', async (p) => {
    jest.mocked(requestPermission).mockResolvedValue(p);
    const watch = watchRequests(REGISTER_URL);
    const { result } = await renderAppHook(() => useNotifications());
    await act(() => result.current.requestNotificationsPermissions());
    expect(watch.sent()).toEqual([]);
    expect(getDevicePushToken).not.toHaveBeenCalled();
  });

  it.each([
    ['the permission request', () => jest.mocked(requestPermission).mockRejectedValue(new Error())],
    ['the push token', () => jest.mocked(getDevicePushToken).mockRejectedValue(new Error())],
  ])('swallows a failure of %s', async (_case, arrange) => {
    // Permission is granted first so that the push token row gets past the permission check. In
    // the other row, arrange then replaces the grant with a rejection.
    jest.mocked(requestPermission).mockResolvedValue('granted');
    arrange();
    const { result } = await renderAppHook(() => useNotifications());
    await expect(result.current.requestNotificationsPermissions()).resolves.toBeUndefined();
  });
});
