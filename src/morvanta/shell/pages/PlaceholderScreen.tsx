import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { NKQBody, NKQButton, NKQHeader, NKQImage, NKQLeft, NKQText } from '../../../nkq';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';

const iconStyle = { width: 20, height: 20 };

interface PlaceholderProps {
  route?: { name?: string; params?: Readonly<Record<string, unknown>> };
  navigation?: { goBack?: () => void; canGoBack?: () => boolean; openDrawer?: () => void };
  /** A menu button instead of back: the first screen of the working stack. */
  menu?: boolean;
}

function text(record: unknown, field: string): string {
  const value = (record as Record<string, unknown> | null | undefined)?.[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** What the route's own screen would name first: the job's number and title, or the subject. */
function summary(name: string, params: Readonly<Record<string, unknown>>): string {
  if (name === 'JobDetail' || name === 'JobDetailSupervisor') {
    // A job model names them workOrder and jobName; a bare job element JobNo and JobTitle.
    const job = model.jobDetail;
    const number = text(job, 'workOrder') || text(job, 'JobNo');
    const title = text(job, 'jobName') || text(job, 'JobTitle');
    return [number, title].filter(Boolean).join(' ');
  }
  if (name === 'MessageDetail') return text(params.message ?? params.item ?? params, 'Subject');
  return '';
}

// Params may hold functions (callbacks for the screen): they are shown by name only.
function paramsText(params: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(params, (_key, value: unknown) =>
    typeof value === 'function' ? `[function ${(value as { name?: string }).name ?? ''}]` : value,
  );
}

/** Stands for a screen that a later change builds: its header, its route name and its params. */
export class PlaceholderScreen extends Component<PlaceholderProps> {
  private readonly back = () => {
    const nav = this.props.navigation;
    if (nav?.canGoBack?.() && nav.goBack) nav.goBack();
    else navigationService.back();
  };

  private readonly openMenu = () => navigationService.openDrawer();

  override render() {
    const name = this.props.route?.name ?? '';
    const params = this.props.route?.params ?? {};
    const line = summary(name, params);
    return (
      <View style={styles.screen} testID={name}>
        <NKQHeader>
          <NKQLeft>
            {this.props.menu ? (
              <NKQButton transparent onPress={this.openMenu} testID="menu-button">
                <NKQImage source={KIT_IMAGE.ICON_MENU} style={iconStyle} />
              </NKQButton>
            ) : (
              <NKQButton transparent onPress={this.back}>
                <NKQImage source={KIT_IMAGE.ICON_ARROW} style={iconStyle} />
                <NKQText>{translate('str_button_back')}</NKQText>
              </NKQButton>
            )}
          </NKQLeft>
          <NKQBody />
        </NKQHeader>
        <View style={styles.body}>
          <NKQText role="heading" style={styles.title}>
            {name}
          </NKQText>
          {line ? <NKQText style={styles.line}>{line}</NKQText> : null}
          <NKQText style={styles.params}>{paramsText(params)}</NKQText>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, gap: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: themeVariables.white },
  line: { fontSize: 16, color: themeVariables.white },
  params: { fontSize: 13, color: themeVariables.white },
});
