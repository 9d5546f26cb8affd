/*
 * Checks the size and rounding of the logo, a clipping square with a picture of equal size inside.
 * The corner radius is 22% of the side: 88 gives 19.36, 80 gives 17.6 and 36 gives 7.92. Without a
 * `size` the side is 88.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { BrandMark } from '../components/BrandMark';
import { COLORS } from '../theme';

describe('BrandMark', () => {
  it.each([
    [undefined, 88, 19.36],
    [80, 80, 17.6],
    [36, 36, 7.92],
  ])(
    'size %s draws a %i-point square with corner radius %f',
    (size, side, radius) => {
      render(<BrandMark size={size} />);
      const mark = screen.getByRole('image', { name: 'Tarnel Browser logo' });
      expect(mark).toHaveStyle({
        width: side,
        height: side,
        backgroundColor: COLORS.bg.base,
        overflow: 'hidden',
      });
      // The radius is a product of decimals, so it is compared with a tolerance.
      expect(StyleSheet.flatten(mark.props.style).borderRadius).toBeCloseTo(
        radius,
        5,
      );
      // The picture fills the square, fitted whole, with the same rounding.
      const picture = screen.UNSAFE_getByType(Image);
      expect(picture.props.resizeMode).toBe('contain');
      expect(picture.props.style).toMatchObject({ width: side, height: side });
      expect(picture.props.style.borderRadius).toBeCloseTo(radius, 5);
    },
  );
});
