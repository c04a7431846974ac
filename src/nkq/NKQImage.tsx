import {
  Image,
  ImageBackground,
  type DimensionValue,
  type ImageBackgroundProps,
  type ImageProps,
  type ImageSourcePropType,
} from 'react-native';
import { NKQView } from './NKQView';

/** A picture: a value of an image table (the bundler's handle of its file) or the toolkit's source. */
export type PictureSource = ImageSourcePropType | string;

// react-native-web takes a URL text as a source; the toolkit's types know only records and asset numbers.
const asSource = (source: PictureSource) => source as ImageSourcePropType;

export type NKQImageProps = Omit<ImageProps, 'source'> & { source?: PictureSource | null };

/** An image; without a source it keeps its space as an empty box and loads nothing. */
export function NKQImage({ source, ...props }: NKQImageProps) {
  if (source === undefined || source === null) return <NKQView {...props} />;
  return <Image {...props} source={asSource(source)} />;
}

export type NKQImageBackgroundProps = Omit<
  ImageBackgroundProps,
  'width' | 'height' | 'resizeMode' | 'source'
> & {
  source: PictureSource;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center' | 'repeat';
  width?: DimensionValue;
  height?: DimensionValue;
};

/** A picture drawn behind its children, filling its box and shown whole unless told otherwise. */
export function NKQImageBackground({
  width = '100%',
  height = '100%',
  resizeMode = 'contain',
  source,
  style,
  ...props
}: NKQImageBackgroundProps) {
  return (
    <ImageBackground
      {...props}
      source={asSource(source)}
      resizeMode={resizeMode}
      style={[{ width, height }, style]}
    />
  );
}

export interface NKQThumbnailProps extends Omit<ImageProps, 'source'> {
  source: PictureSource;
  size?: number;
  circular?: boolean;
  square?: boolean;
  small?: boolean;
  large?: boolean;
}

/** A small square picture (a person's photo, a room), rounded unless `square`. */
export function NKQThumbnail({
  source,
  size,
  circular,
  square,
  small,
  large,
  style,
  ...props
}: NKQThumbnailProps) {
  const side = size ?? (small ? 36 : large ? 80 : 56);
  const radius = circular ? side / 2 : square ? 0 : 8;
  return (
    <Image
      {...props}
      source={asSource(source)}
      style={[{ width: side, height: side, borderRadius: radius }, style]}
    />
  );
}
