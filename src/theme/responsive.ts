/*
 * Turns a window size into layout facts and scales lengths for tablets. useResponsive feeds the
 * current window to responsiveFor, which is free of hooks and can be called anywhere; the scaling
 * functions take isTablet from their caller.
 */
import { useWindowDimensions } from 'react-native';

export const TABLET_MIN_WIDTH = 768;
const WIDE_MIN_WIDTH = 1024;

export interface Responsive {
  isTablet: boolean;
  isLandscape: boolean;
  screenWidth: number;
  screenHeight: number;
  columns: 1 | 2 | 3;
  responsiveValue: <T>(phone: T, tablet: T) => T;
}

/** The layout facts for one window size; the hook below follows the window. */
export function responsiveFor(width: number, height: number): Responsive {
  // Width alone decides, so rotating a device can change isTablet and the column count.
  const isTablet = width >= TABLET_MIN_WIDTH;
  return {
    isTablet,
    isLandscape: width > height,
    screenWidth: width,
    screenHeight: height,
    columns: width >= WIDE_MIN_WIDTH ? 3 : isTablet ? 2 : 1,
    responsiveValue: (phone, tablet) => (isTablet ? tablet : phone),
  };
}

export function useResponsive(): Responsive {
  const { width, height } = useWindowDimensions();
  return responsiveFor(width, height);
}

// Math.round sends halves upward, as the layout wants.
export function getResponsiveSpacing(length: number, isTablet: boolean): number {
  return isTablet ? Math.round(length * 1.25) : length;
}

/**
 * Type grows less than spacing: 28 becomes 32.2, rounded to 32.
 */
export function getResponsiveFontSize(size: number, isTablet: boolean): number {
  return isTablet ? Math.round(size * 1.15) : size;
}
