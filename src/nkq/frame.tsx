import { forwardRef, useImperativeHandle, useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';
import { themeVariables } from './theme/theme';

/** The root of a screen: fills the window on the page's light ground. */
export function NKQContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[{ flex: 1, backgroundColor: themeVariables.lightGrayCardBg }, style]} />;
}

export interface NKQContentProps extends ScrollViewProps {
  /** Pads the content on every side. */
  padder?: boolean;
  refreshing?: boolean;
  theme?: unknown;
  /** Keyboard-avoiding options of a phone's content view; a browser scrolls a focused field into view itself. */
  disableKBDismissScroll?: boolean;
  enableResetScrollToCoords?: boolean;
  children?: ReactNode;
}

/** The scrolling body of a screen, without scroll bars. */
export function NKQContent({
  padder,
  refreshing: _refreshing,
  theme: _theme,
  disableKBDismissScroll: _dismiss,
  enableResetScrollToCoords: _reset,
  contentContainerStyle,
  ...props
}: NKQContentProps) {
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      {...props}
      contentContainerStyle={[padder && { padding: themeVariables.paddingBase }, contentContainerStyle]}
    />
  );
}

export interface NKQScrollViewHandle {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

export const NKQScrollView = forwardRef<NKQScrollViewHandle, ScrollViewProps>(
  function NKQScrollView(props, ref) {
    const inner = useRef<ComponentRef<typeof ScrollView>>(null);
    useImperativeHandle(ref, () => ({ scrollTo: (options) => inner.current?.scrollTo(options) }), []);
    return (
      <ScrollView
        ref={inner}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        {...props}
      />
    );
  },
);
