import type { ViewStyle } from 'react-native';

type Flag = 'flex' | 'row' | 'col' | 'center' | 'centerV' | 'centerH' | 'right';
type Numbered =
  | 'flex'
  | 'marginT'
  | 'marginB'
  | 'marginL'
  | 'marginR'
  | 'marginH'
  | 'paddingT'
  | 'paddingB'
  | 'paddingL'
  | 'paddingR'
  | 'paddingH'
  | 'paddingV';

/** The layout modifiers of `NKQView`, written as flags: `<NKQView row centerV marginT-10>`. */
export type ViewModifiers = { readonly [K in Flag]?: boolean } & {
  readonly [K in `${Numbered}-${number}`]?: boolean;
};

const FLAGS: ReadonlySet<string> = new Set<Flag>([
  'flex',
  'row',
  'col',
  'center',
  'centerV',
  'centerH',
  'right',
]);

const SIDES: Readonly<Record<Exclude<Numbered, 'flex'>, keyof ViewStyle>> = {
  marginT: 'marginTop',
  marginB: 'marginBottom',
  marginL: 'marginLeft',
  marginR: 'marginRight',
  marginH: 'marginHorizontal',
  paddingT: 'paddingTop',
  paddingB: 'paddingBottom',
  paddingL: 'paddingLeft',
  paddingR: 'paddingRight',
  paddingH: 'paddingHorizontal',
  paddingV: 'paddingVertical',
};

// Any whole number is accepted, not only the values the screens happen to use.
const NUMBERED =
  /^(flex|marginT|marginB|marginL|marginR|marginH|paddingT|paddingB|paddingL|paddingR|paddingH|paddingV)-(\d+)$/;

export function isModifier(name: string): boolean {
  return FLAGS.has(name) || NUMBERED.test(name);
}

/** The layout rules of the modifiers that are set to true; a false modifier adds nothing. */
export function modifierStyle(props: Readonly<Record<string, unknown>>): ViewStyle {
  const on = (name: string) => props[name] === true;
  const style: Record<string, unknown> = {};
  if (on('flex')) style.flex = 1;
  for (const [name, value] of Object.entries(props)) {
    if (value !== true) continue;
    const match = NUMBERED.exec(name);
    if (!match) continue;
    const [, kind, n] = match as unknown as [string, Numbered, string];
    if (kind === 'flex') style.flex = Number(n);
    else style[SIDES[kind]] = Number(n);
  }

  const row = on('row');
  if (row) style.flexDirection = 'row';
  else if (on('col')) style.flexDirection = 'column';
  // Alignment is named by what the eye sees; which axis that is depends on the direction.
  const vertical = row ? 'alignItems' : 'justifyContent';
  const horizontal = row ? 'justifyContent' : 'alignItems';
  if (on('center')) {
    style.justifyContent = 'center';
    style.alignItems = 'center';
  }
  if (on('centerV')) style[vertical] = 'center';
  if (on('centerH')) style[horizontal] = 'center';
  if (on('right')) style[horizontal] = 'flex-end';
  return style;
}
