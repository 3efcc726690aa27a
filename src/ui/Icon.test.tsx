/*
 * Checks the native Icon against the real icon tables and the SVG files on disk. A source found in
 * iconVectors must render as SvgXml and any other as a bitmap Image, so the tests look for the
 * expected element and for the absence of its counterpart. The last table runs the tinting
 * function alone on small fragments.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Image } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Icon } from './Icon';
import { tinted } from './tinted';
import { iconVectors } from './iconVectors';
import { icons } from './images';

const svgSource = (file: string) =>
  fs.readFileSync(path.join(__dirname, '../../scripts/images/svg', `${file}.svg`), 'utf8');
/**
 * Evens out whitespace on the file's side only, so the stored vector must already be in this
 * compact form to match.
 */
const compact = (svg: string) => svg.replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim();

describe('Icon', () => {
  it.each([
    ['header back', icons.header.back, 'header/back'],
    ['sheet close', icons.modal.close, 'modal/close'],
    ['card close', icons.chat.close, 'chat/close'],
    ['copy', icons.button.clipboard, 'button/clipboard'],
  ])('draws the %s icon from its current SVG source', (_case, source, file) => {
    // Fails when an SVG file was changed without its entry in iconVectors following.
    expect(iconVectors.get(source)).toBe(compact(svgSource(file)));
    render(<Icon testID="icon" source={source} style={{ width: 40, height: 40 }} />);
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 40, height: 40 });
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe(iconVectors.get(source));
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('keeps illustrations as bitmaps', () => {
    render(<Icon source={icons.home.phone} style={{ width: 200, height: 200 }} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(icons.home.phone);
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
  });

  it('paints a tinted icon in the tint, leaving unpainted parts alone', () => {
    render(
      <Icon source={icons.header.back} style={{ width: 24, height: 24, tintColor: '#240930' }} />,
    );
    const xml = screen.UNSAFE_getByType(SvgXml).props.xml as string;
    // The icon must have a painted stroke and an unpainted fill for both checks to mean something;
    // the last one shows that no white is left.
    expect(xml).toContain('stroke="#240930"');
    expect(xml).toContain('fill="none"');
    expect(xml).not.toContain('#FFFFFF');
  });

  // Any paint but "none" gives way to the tint, named colours included, while stroke-width and
  // fill-opacity must not be mistaken for stroke and fill.
  it.each([
    ['<path fill="#FFF" stroke="red"/>', '<path fill="#123" stroke="#123"/>'],
    ['<path fill="none" stroke="#FFF"/>', '<path fill="none" stroke="#123"/>'],
    ['<g stroke-width="2" fill-opacity="0.5"/>', '<g stroke-width="2" fill-opacity="0.5"/>'],
  ])('tinted(%s)', (xml, expected) => {
    expect(tinted(xml, '#123')).toBe(expected);
  });
});
