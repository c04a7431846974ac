import {
  Image,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { NKQContainer } from './frame';
import type { PictureSource } from './NKQImage';
import { navigationService } from '../common/navigation/navigationService';
import { NKQBackHandler } from './NKQBackHandler';

export interface ViewImageParams {
  hasUri?: boolean;
  url?: PictureSource | false;
}

interface ViewerProps {
  route?: RouteProp<ParamListBase>;
}

/** The picture to show: the source record itself, or a record made from an address. */
export function viewedSource(params: ViewImageParams | undefined): ImageSourcePropType | undefined {
  const { hasUri = false, url = false } = params ?? {};
  // A picture of an image table is the bundler's address of its file, which the web draws as is.
  if (hasUri) return url ? (url as ImageSourcePropType) : undefined;
  return typeof url === 'string' && url !== '' ? { uri: url } : undefined;
}

function Viewer({ route, testID }: ViewerProps & { testID: string }) {
  const source = viewedSource(route?.params);
  return (
    <NKQContainer testID={testID} style={styles.ground}>
      <TouchableWithoutFeedback aria-label="close picture" onPress={() => navigationService.back()}>
        <View style={styles.area}>
          {source ? (
            <Image testID="full-screen-picture" source={source} resizeMode="contain" style={styles.picture} />
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    </NKQContainer>
  );
}

function goBack(): boolean {
  navigationService.back();
  return true;
}

/** The jobs half's picture route; the back button closes it too. */
export function ViewImageFullScreenPage(props: ViewerProps) {
  return (
    <NKQBackHandler onPressBackButton={goBack}>
      <Viewer {...props} testID="ViewImageFullScreen" />
    </NKQBackHandler>
  );
}

/** The chat's picture route; the platform's own back navigation closes it. */
export function MSGViewImageFullScreenPage(props: ViewerProps) {
  return <Viewer {...props} testID="MSGViewImageFullScreen" />;
}

const styles = {
  ground: { backgroundColor: '#28394c' },
  area: { flex: 1 },
  picture: { width: '100%', height: '100%' },
} satisfies Record<string, ViewStyle>;
