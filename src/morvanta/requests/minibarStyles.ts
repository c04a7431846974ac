import type { TextStyle } from 'react-native';
import { themeVariables } from '../../nkq/theme/theme';

/** The title of the light bar buttons, dark on their light blue. */
export const buttonTitle: TextStyle = {
  color: themeVariables.textColorBlueDark,
  fontSize: 17,
  fontWeight: 'bold',
};
