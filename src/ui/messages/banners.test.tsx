/*
 * Shows each photo banner through a mounted `FlashMessage` host and checks its wording, its
 * display time and, for the denied one, its tap handler. Fake timers stand in for the ten seconds
 * a banner stays up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { showPhotoAccessDeniedBanner, showPhotoAccessUnavailableBanner } from './banners';
import { renderApp } from '@/test/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The host must be mounted before a banner is shown, because `showMessage` hands its message to a
 * mounted `FlashMessage`.
 */
const renderHost = () => renderApp(<FlashMessage position="top" />, { withNavigation: false });

describe('photo banners', () => {
  it('denied: stays 10000 ms and opens the settings on tap', () => {
    renderHost();
    const openSettings = jest.fn();
    act(() => showPhotoAccessDeniedBanner(openSettings));
    expect(screen.getByText('Photo Library Access Disabled')).toBeTruthy();
    expect(
      screen.getByText(
        'Access to your photo library is denied. To proceed, please allow photo access in settings.',
      ),
    ).toBeTruthy();
    act(() => jest.advanceTimersByTime(9000));
    expect(screen.getByText('Photo Library Access Disabled')).toBeTruthy();
    // The title has no handler itself; the press travels up to the banner's touchable.
    fireEvent.press(screen.getByText('Photo Library Access Disabled'));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('unavailable: title and description, gone after its display time', () => {
    renderHost();
    act(() => showPhotoAccessUnavailableBanner());
    expect(screen.getByText('Photo Library Access Unavailable')).toBeTruthy();
    expect(screen.getByText('This feature is not supported on your device')).toBeTruthy();
    act(() => jest.advanceTimersByTime(9000));
    expect(screen.getByText('Photo Library Access Unavailable')).toBeTruthy();
    // 11000 ms in total: the 10000 ms display time plus a second for the exit animation.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Photo Library Access Unavailable')).toBeNull();
  });
});
