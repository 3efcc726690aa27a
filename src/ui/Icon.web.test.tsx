/*
 * Checks the web Icon under the native test renderer, importing Icon.web by name. Vector icons
 * should arrive as a browser img whose data URI holds the SVG, so the tests decode that URI and
 * compare the markup; illustrations should still use the Image component.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Icon } from './Icon.web';
import { iconVectors } from './iconVectors';
import { icons } from './images';

// The browser's own image element, which the native renderer's queries do not type.
const images = () => screen.UNSAFE_root.findAll((node) => node.type === 'img');

/**
 * Undoes the component's encodeURIComponent to get the markup back. It reads the first img, and if
 * none was rendered the property access throws and fails the test.
 */
const drawnXml = () => {
  const [image] = images();
  const src = image.props.src as string;
  expect(src.startsWith('data:image/svg+xml,')).toBe(true);
  return decodeURIComponent(src.slice('data:image/svg+xml,'.length));
};

describe('Icon on the web', () => {
  it('draws a vector icon from its SVG source inside the given box', () => {
    render(<Icon testID="icon" source={icons.header.back} style={{ width: 40, height: 40 }} />);
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 40, height: 40 });
    expect(drawnXml()).toBe(iconVectors.get(icons.header.back));
    // An img element is not React Native's Image, so this proves the bitmap branch was not taken.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('paints a tinted icon in the tint, leaving unpainted parts alone', () => {
    render(
      <Icon source={icons.header.back} style={{ width: 24, height: 24, tintColor: '#240930' }} />,
    );
    const xml = drawnXml();
    expect(xml).toContain('stroke="#240930"');
    expect(xml).toContain('fill="none"');
    expect(xml).not.toContain('#FFFFFF');
  });

  it('keeps illustrations as bitmaps', () => {
    render(<Icon source={icons.home.phone} style={{ width: 200, height: 200 }} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(icons.home.phone);
    expect(images()).toHaveLength(0);
  });
});
