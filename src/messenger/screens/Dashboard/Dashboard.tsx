import { Component } from 'react';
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

interface DashboardState {
  ready: boolean;
}

/** The messenger's home: starts the session, then shows the recent chats and calls. */
export class Dashboard extends Component<DashboardProps, DashboardState> {
  override state: DashboardState = { ready: false };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.showLoading?.(true);
    main.init(this.onInitSuccess, this.onInitFail);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  readonly onInitSuccess = (): void => {
    if (!this.mounted) return;
    this.setState({ ready: true });
    this.props.showLoading?.(false);
  };

  readonly onInitFail = (message?: string): void => {
    if (!this.mounted) return;
    this.props.showLoading?.(false);
    showToast(message || translate('msg_connection_error'), 'danger');
    navigationService.back();
  };

  renderAvatar() {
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

  override render() {
    const { ready } = this.state;
    return (
      <View testID="Messenger" style={styles.root}>
        <SimpleHeader renderRight={ready ? () => this.renderAvatar() : undefined} />
        {ready ? (
          <>
            <RecentHistory {...this.props} />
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
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  fab: { position: 'absolute', right: 20, bottom: 30 },
  fabImage: { width: 55, height: 55 },
});
