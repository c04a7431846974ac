/*
 * Reads the window size anew at each call, so a result kept across a rotation goes stale; a square
 * window counts as portrait, since landscape needs width above height.
 */
import { Dimensions, StatusBar } from 'react-native';

export interface Orientation {
  width: number;
  height: number;
  isLandscape: boolean;
  isPortrait: boolean;
  minusHeight: number;
  insetTop: number;
  insetBottom: number;
}

export function getOrientation(): Orientation {
  const { width, height } = Dimensions.get('window');
  const isLandscape = width > height;
  return {
    width,
    height,
    isLandscape,
    isPortrait: !isLandscape,
    minusHeight: 0,
    insetTop: 0,
    insetBottom: StatusBar.currentHeight ?? 0,
  };
}
