/*
 * Draws the platform's activity indicator, large unless told otherwise, in a theme colour.
 */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { themeVariables } from './theme/theme';

export interface NKQSpinnerProps extends ActivityIndicatorProps {
  /**
   * Wins over `inverse`; with neither given, the brand colour is used.
   */
  color?: string;
  /** White, for a dark ground. */
  inverse?: boolean;
}

export function NKQSpinner({ color, inverse, size = 'large', ...props }: NKQSpinnerProps) {
  return (
    <ActivityIndicator
      {...props}
      size={size}
      color={color ?? (inverse ? themeVariables.white : themeVariables.brandPrimary)}
    />
  );
}
