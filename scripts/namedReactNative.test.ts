// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { reactNativeNamesRead } from './namedReactNative.mts';

/**
 * The last table reads real package files from here, so it needs the dependencies installed.
 */
const NODE_MODULES = fileURLToPath(new URL('../node_modules/', import.meta.url));

describe('react-native exports a CommonJS file reads', () => {
  // Names come back sorted and once each: View is read twice but listed once, and Text, though
  // bound to T, is listed under its exported name. A binding never read gives an empty list, which
  // is a different answer from undefined.
  it.each([
    [
      'members of one binding',
      'var _rn = require("react-native");\nconst s = _rn.StyleSheet.create({}); _rn.View; _rn.View;',
      ['StyleSheet', 'View'],
    ],
    ['a destructured require', "const { AssetRegistry } = require('react-native');", ['AssetRegistry']],
    ['a renamed member', "const { Text: T, Image } = require('react-native');", ['Image', 'Text']],
    ['a binding never read', 'var rn = require("react-native");', []],
  ])('%s', (_, code, names) => {
    expect(reactNativeNamesRead(code)).toEqual(names);
  });

  // A bare use(rn) reads no member, and InteractionManager has no export folder in
  // react-native-web. The last two codes contain no declaration that the require pattern matches.
  it.each([
    ['the binding handed on whole', 'var rn = require("react-native"); use(rn);'],
    ['a name react-native-web lacks', 'var rn = require("react-native"); rn.InteractionManager.x();'],
    ['a require outside a declaration', 'use(require("react-native").View);'],
    ['no require at all', "import { View } from 'react-native';"],
  ])('the whole namespace for %s', (_, code) => {
    expect(reactNativeNamesRead(code)).toBeUndefined();
  });

  // The slider may read further names, so its row asks for these three among them; the other row
  // must match exactly.
  it.each([
    ['@react-native-vector-icons/common/lib/module/dynamicLoading/asset-registry.js', ['AssetRegistry']],
    [
      '@react-native-community/slider/dist/Slider.js',
      expect.arrayContaining(['Image', 'Platform', 'View']) as unknown as string[],
    ],
  ])('reads what %s uses', (file, names) => {
    expect(reactNativeNamesRead(readFileSync(`${NODE_MODULES}${file}`, 'utf8'))).toEqual(names);
  });
});
