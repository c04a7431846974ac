import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { handleScale } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';
import { NKQInputAutoResize } from './NKQInputAutoResize';

export interface QZCardInfo2Props extends TextInputProps {
  title?: string;
  content?: string;
  onChangeText1?: (text: string) => void;
  isEdit?: boolean;
  placeholder?: string;
  titleStyle?: StyleProp<TextStyle>;
  autoScale?: boolean;
  title2?: string;
  content2?: string;
  onChangeText2?: (text: string) => void;
  isEdit2?: boolean;
  placeholder2?: string;
  titleStyle2?: StyleProp<TextStyle>;
  autoScale2?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** An information card of two titled inputs; a caller's `editable` sets both. */
export function QZCardInfo2({
  title,
  content,
  onChangeText1,
  isEdit,
  placeholder,
  titleStyle,
  autoScale,
  title2,
  content2,
  onChangeText2,
  isEdit2,
  placeholder2,
  titleStyle2,
  autoScale2,
  style,
  ...inputProps
}: QZCardInfo2Props) {
  const s = (n: number) => handleScale(autoScale, n);
  const titleLook = [styles.title, { fontSize: s(15) }];
  const inputLook = [styles.input, { fontSize: s(15) }];
  return (
    <View style={[styles.card, { padding: s(15) }, style]}>
      <Text style={[titleLook, titleStyle]}>{title}</Text>
      <View style={{ height: s(5) }} />
      <NKQInputAutoResize
        value={content}
        placeholder={placeholder}
        onChangeText={onChangeText1}
        editable={isEdit}
        style={inputLook}
        {...inputProps}
      />
      <Text style={[titleLook, { marginTop: s(10) }, titleStyle2]}>{title2}</Text>
      <View style={{ height: handleScale(autoScale2, 5) }} />
      <NKQInputAutoResize
        value={content2}
        placeholder={placeholder2}
        onChangeText={onChangeText2}
        editable={isEdit2}
        style={inputLook}
        {...inputProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: themeVariables.Color.infoBg, borderRadius: themeVariables.cardBorderRadius },
  title: { fontWeight: themeVariables.FontWeight.medium, color: themeVariables.Color.titleInfoCard },
  input: { color: themeVariables.white, fontWeight: 'bold' },
});
