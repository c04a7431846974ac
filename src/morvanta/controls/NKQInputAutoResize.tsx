import { useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

const DEFAULT_MAX_LENGTH = 200;

/** A multi-line input that follows the height of its text, both ways, from 40 at first. */
export function NKQInputAutoResize(props: TextInputProps) {
  const [height, setHeight] = useState(40);
  return (
    <TextInput
      {...props}
      multiline
      maxLength={props.maxLength ?? DEFAULT_MAX_LENGTH}
      style={[{ height }, props.style]}
      onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
    />
  );
}
