// The jobs half's pictures by key. Each value is the bundler's handle of the picture (its URL on
// the web), which react-native-web's Image takes as a source.
import icPlay from './icon-play.png';

export const IMAGE = Object.freeze({
  ICON_PLAY: icPlay,
});
