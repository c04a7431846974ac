/*
 * Renders a touchable whose fill, border and content colour are worked out from boolean flags. The
 * flags first select a variant; that colour, the disabled state and the surrounding surface then
 * decide the tone of the button and the colour handed to its content through the context. Size and
 * shape flags are layered on top as an ordered list of styles.
 */
import { Children, forwardRef, useContext, type ComponentRef, type ReactNode } from 'react';
import { TouchableOpacity, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { ContentColorContext } from './kitContext';
import { NKQText } from './NKQText';

/**
 * Key order matters: variantOf searches the keys in this order, so it also ranks the variants.
 */
const VARIANTS = {
  primary: themeVariables.brandPrimary,
  success: themeVariables.brandSuccess,
  danger: themeVariables.brandDanger,
  warning: '#E08600',
  info: themeVariables.darkTurquoise,
  light: themeVariables.white,
  dark: themeVariables.textColor,
} as const;

type Variant = keyof typeof VARIANTS;

export interface NKQButtonProps extends TouchableOpacityProps {
  success?: boolean;
  primary?: boolean;
  danger?: boolean;
  warning?: boolean;
  info?: boolean;
  light?: boolean;
  dark?: boolean;
  transparent?: boolean;
  bordered?: boolean;
  rounded?: boolean;
  block?: boolean;
  full?: boolean;
  small?: boolean;
  Large?: boolean;
  disabled?: boolean;
  /** Layout hints the screens pass; the row of content already lays itself out. */
  iconRight?: boolean;
  hasText?: boolean;
  selfCenter?: boolean;
  children?: ReactNode;
}

/**
 * Returns the first variant whose flag is exactly true, so a button given both primary and dark is
 * primary. Undefined means no colour was asked for.
 */
function variantOf(props: NKQButtonProps): Variant | undefined {
  return (Object.keys(VARIANTS) as Variant[]).find((v) => props[v] === true);
}

/** A button: filled in its variant's colour, or outlined / transparent in that colour. */
export const NKQButton = forwardRef<ComponentRef<typeof TouchableOpacity>, NKQButtonProps>(
  function NKQButton(props, ref) {
    // The flags are taken out by name so that rest carries none of them on to TouchableOpacity.
    const {
      success: _s,
      primary: _p,
      danger: _d,
      warning: _w,
      info: _i,
      light: _l,
      dark: _k,
      transparent,
      bordered,
      rounded,
      block,
      full,
      small,
      Large,
      disabled,
      iconRight: _ir,
      hasText: _ht,
      selfCenter,
      style,
      children,
      ...rest
    } = props;
    // Read from the provider above this button, not the one rendered below, so it is the content
    // colour of the surface the button stands on.
    const surface = useContext(ContentColorContext);
    const variant = variantOf(props);
    const filled = !transparent && !bordered;
    // An outlined or transparent button without a colour of its own takes the colour of its surface.
    const own = variant ? VARIANTS[variant] : filled ? VARIANTS.primary : (surface ?? VARIANTS.primary);
    // Colours the fill or the border; being disabled overrides the variant.
    const tone = disabled ? themeVariables.Color.disabledButton : own;
    // Without a fill the content takes the button's own colour. On a fill it is white, except on
    // the light variant, where white would vanish against the white background.
    const content = disabled
      ? themeVariables.Color.disabledButtonTitle
      : !filled
        ? own
        : variant === 'light'
          ? themeVariables.textColor
          : themeVariables.white;
    // Later entries win, so the order is part of the behaviour: full resets the radius that
    // rounded set, and selfCenter beats the stretch from block or full. A plain rounded button
    // gets radius 22, half its height of 44.
    const look: ViewStyle[] = [
      styles.base,
      filled ? { backgroundColor: tone, ...styles.raised } : { backgroundColor: 'transparent' },
      bordered ? { borderWidth: 1, borderColor: tone } : {},
      transparent ? styles.flat : {},
      small ? styles.small : Large ? styles.large : {},
      rounded ? { borderRadius: Large ? 30 : small ? 15 : 22 } : {},
      block || full ? { alignSelf: 'stretch' } : {},
      full ? { borderRadius: 0 } : {},
      selfCenter ? { alignSelf: 'center' } : {},
    ];
    // Bare strings and numbers are wrapped in NKQText, since React Native can't draw text directly
    // inside a touchable; other children pass through as they are. The caller's style comes last
    // and can override the computed look.
    return (
      <ContentColorContext.Provider value={content}>
        <TouchableOpacity
          ref={ref}
          role="button"
          activeOpacity={0.7}
          {...rest}
          disabled={disabled}
          style={[look, style]}
        >
          {Children.map(children, (child) =>
            typeof child === 'string' || typeof child === 'number' ? (
              <NKQText style={{ fontWeight: '600' }}>{child}</NKQText>
            ) : (
              child
            ),
          )}
        </TouchableOpacity>
      </ContentColorContext.Provider>
    );
  },
);

const styles = {
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 6,
  },
  raised: {
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  flat: { paddingHorizontal: 8 },
  small: { height: 32, paddingHorizontal: 10 },
  large: { height: 58, paddingHorizontal: 22 },
} satisfies Record<string, ViewStyle>;
