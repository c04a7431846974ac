/*
 * Runs the messenger session start once on mount and keeps the chat and call lists out of the tree
 * until main.init reports success. RecentHistory sends its requests as it mounts, so gating it on
 * ready means that nothing is asked before the session runs. A failed start leaves ready false,
 * shows a toast and navigates back. The overlay is raised before init and lowered by whichever
 * callback answers.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { textOf } from '../../core/recordFields';
import { messengerApi } from '../../core/messengerApi';
import { model } from '../../core/model';
import { IMAGE } from '../../images/imageTable';
import { SimpleHeader } from '../components/SimpleHeader';
import { main } from '../session/main';
import { RecentHistory, type RecentHistoryProps } from './RecentHistory';

export interface DashboardProps extends RecentHistoryProps {
  showLoading?: (flag: boolean) => void;
  logout?: () => void;
}

function OwnAvatar() {
  const user = model.user;
  const avatarUrl = textOf(user?.avatarUrl);
  if (avatarUrl) {
    return (
      <NKQImage
        testID="msg-own-avatar"
        source={{ uri: `${messengerApi.getRootPathImage()}${avatarUrl}` }}
        style={styles.avatar}
      />
    );
  }
  return <AvatarDefault name={textOf(user?.userName)} size={40} textSize={15} style={styles.avatar} />;
}

/** The messenger's home: starts the session, then shows the recent chats and calls. */
export function Dashboard(props: DashboardProps) {
  const { showLoading } = props;
  const [ready, setReady] = useState(false);
  // The start effect below runs once and would otherwise hold the showLoading of the first render.
  // The ref is refreshed after every render, so a late answer reaches the callback the parent
  // passes now.
  const latestShowLoading = useRef(showLoading);
  useEffect(() => {
    latestShowLoading.current = showLoading;
  });

  useEffect(() => {
    // Init may answer after the user has left. Both callbacks check this flag, since a late
    // failure would otherwise toast and navigate back from whatever screen is open by then.
    let mounted = true;
    latestShowLoading.current?.(true);
    main.init(
      () => {
        if (!mounted) return;
        setReady(true);
        latestShowLoading.current?.(false);
      },
      (message?: string) => {
        if (!mounted) return;
        latestShowLoading.current?.(false);
        // An empty or absent message falls back to the translated connection error.
        showToast(message || translate('msg_connection_error'), 'danger');
        navigationService.back();
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View testID="Messenger" style={styles.root}>
      <SimpleHeader renderRight={ready ? () => <OwnAvatar /> : undefined} />
      {ready ? (
        <>
          <RecentHistory {...props} />
          <NKQTouchable
            role="button"
            testID="msg-select-contact"
            style={styles.fab}
            onPress={() => navigationService.navigate('MSGSelectContact')}
          >
            <NKQImage source={IMAGE.ICON_MSG_SELECT} style={styles.fabImage} />
          </NKQTouchable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  fab: { position: 'absolute', right: 20, bottom: 30 },
  fabImage: { width: 55, height: 55 },
});
