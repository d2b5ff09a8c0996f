/*
 * Renders the marks, tiles and logos and checks what reaches the screen. Most cases read the props
 * handed to PlatformMark, which show the size, colour and cut-out colour chosen for each icon. The
 * tile frames and logos are checked through the styles and props of the rendered elements.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PlatformMark } from '../base';
import { FacebookLogo, InstagramLogo, YouTubeLogo } from './brand-logos';
import { BrandMark, BrandTile } from './brand-marks';
import { renderControl } from '../../testing/render-control';

/**
 * Throws when no PlatformMark is drawn, so the Facebook case, which expects none, uses the query
 * form instead.
 */
function marks() {
  return screen.UNSAFE_getAllByType(PlatformMark).map((mark) => mark.props);
}

describe('brand marks', () => {
  it.each(['x', 'twitter'])('draws %s as the white x on a black square', (icon) => {
    renderControl(<BrandMark icon={icon} size={25} ink="#123456" />);
    // The mark is 0.64 of the square: 25 * 0.64 = 16.
    expect(marks()).toEqual([expect.objectContaining({ icon, size: 16, color: '#FFFFFF', knockout: '#000000' })]);
    const square = StyleSheet.flatten(screen.getByRole('image').props.style);
    expect(square).toMatchObject({ width: 25, backgroundColor: '#000000' });
    // 25 * 0.28 is a floating-point product, so it is compared within a tolerance.
    expect(square.borderRadius).toBeCloseTo(7, 9);
  });

  // Telegram has no brand colour, so it falls back to the ink passed in.
  it.each([
    ['whatsapp', '#25D366'],
    ['telegram', '#123456'],
  ])('draws %s in %s with white cut-outs', (icon, colour) => {
    renderControl(<BrandMark icon={icon} ink="#123456" />);
    expect(marks()).toEqual([expect.objectContaining({ icon, size: 14, color: colour, knockout: '#FFFFFF' })]);
  });

  it.each([
    ['whatsapp', 22],
    ['youtube', 21],
    ['instagram', 18],
  ])('puts a %s mark of %d on a 36 tile, cut out in the tile colour', (icon, size) => {
    renderControl(<BrandTile icon={icon} ink="#123456" />);
    expect(marks()).toEqual([expect.objectContaining({ size, color: '#FFFFFF' })]);
    // The cut-outs must take the tile's ground; white ones would vanish into the white mark.
    expect(marks()[0]!.knockout).not.toBe('#FFFFFF');
  });

  it('draws facebook tiles with its own letter instead of the mark', () => {
    renderControl(<BrandTile icon="facebook" ink="#123456" />);
    expect(screen.UNSAFE_queryAllByType(PlatformMark)).toHaveLength(0);
    expect(JSON.stringify(screen.toJSON())).toContain('#1877F2');
  });

  it('embosses a 46 tile as a 46 key around a glossy 38 face', () => {
    renderControl(<BrandTile icon="instagram" size={46} ink="#123456" embossed testID="tile" />);
    const key = screen.getByTestId('tile');
    expect(StyleSheet.flatten(key.props.style)).toMatchObject({ width: 46, borderRadius: 14 });
    // A string type marks a host element, which leaves out the components that carry the same
    // style. The face is 46 - 8 = 38 wide; if none is found, the optional chaining yields
    // undefined and the checks below fail.
    const face = key.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 38,
    )[0];
    expect(StyleSheet.flatten(face?.props.style)).toMatchObject({ borderRadius: 10, backgroundColor: '#E1306C' });
    expect(StyleSheet.flatten(face?.props.style).boxShadow).toContain('inset');
  });

  // The first two logos take their default sizes, and the order of the images follows the order
  // rendered.
  it('draws the three logos at their sizes', () => {
    renderControl(
      <>
        <YouTubeLogo />
        <FacebookLogo />
        <InstagramLogo size={30} />
      </>,
    );
    const [youtube, facebook, instagram] = screen.getAllByRole('image');
    expect(youtube?.props.width).toBe(24);
    expect(Number(youtube?.props.height)).toBeCloseTo(16.8, 1);
    expect(facebook?.props.width).toBe(20);
    expect(instagram?.props.width).toBe(30);
  });
});
