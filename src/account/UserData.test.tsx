/*
 * Checks the version line and the profile texts in both their empty and filled states. The
 * device's answer is held back by a promise, so a test can look at the screen before and after it
 * arrives. The store is filled directly and no navigator is rendered.
 */
import { act, screen } from '@testing-library/react-native';

import { getAppVersion, type AppVersion } from '@/platform/appInfo';
import { renderApp } from '@/test/render';
import { signedInStore, testProfile } from '@/test/signedIn';

import { UserData } from './UserData';
import { UserSummary } from './UserSummary';

jest.mock('@/platform/appInfo');

/** The device's answer, held back until the test releases it. */
function deviceAnswerLater() {
  // Replaced by the promise's resolve once the component asks for the version, so the answer must
  // be released after rendering.
  let answer: (version: AppVersion) => void = () => undefined;
  jest
    .mocked(getAppVersion)
    .mockImplementation(
      () => new Promise<AppVersion>((resolve) => (answer = resolve)) as unknown as AppVersion,
    );
  // The async act lets the promise settle and the state update render before the test goes on.
  return (version: AppVersion) => act(async () => answer(version));
}

/**
 * With undefined, both arguments short-circuit to undefined: no token and no profile.
 */
const withUser = (fields?: object) => signedInStore(fields && 't', fields && testProfile(fields));

const versionLine = () => screen.getByTestId('version-line');

describe('UserData', () => {
  it('reads "App version:  v ()" until the device answers, then fills the version and build', async () => {
    const answer = deviceAnswerLater();
    renderApp(<UserData />, {
      withNavigation: false,
      store: withUser({ success: true, email: 'ada@corvanel.test' }),
    });
    expect(versionLine()).toHaveTextContent('App version:  v ()');
    expect(screen.getByText('ada@corvanel.test')).toBeOnTheScreen();

    await answer({ version: '2.4.1', build: '87' });
    expect(versionLine()).toHaveTextContent('App version:  v2.4.1 (87)');
  });

  it('shows empty texts for a missing profile and a device without version data', async () => {
    const answer = deviceAnswerLater();
    renderApp(
      <>
        <UserSummary />
        <UserData />
      </>,
      { withNavigation: false, store: withUser(undefined) },
    );
    // Null values must read as empty texts, not as "vnull (null)".
    await answer({ version: null, build: null });
    expect(versionLine()).toHaveTextContent('App version:  v ()');
    // The text is really "Joined " with nothing after it; the query trims the trailing blank
    // before comparing.
    expect(screen.getByText('Joined')).toBeOnTheScreen();
  });
});
