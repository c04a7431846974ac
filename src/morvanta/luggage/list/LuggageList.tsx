// The luggage list screen: the frame every kind shares (header, heading, bottom button and the back
// rule), with the rows, dialogs and calls that the kind's view hook gives.
import { StyleSheet, Text } from 'react-native';
import { QZButtonIconLR } from '../../controls';
import PillButton from '../../controls/PillButton';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { ScreenFrame, Separator, type ScreenProps } from '../../controls/ScreenFrame';
import { luggageFormStyles } from '../luggageUi';
import { LIST_KINDS, type ButtonLook, type ListKindName } from './listKinds';

export interface LuggageListProps extends ScreenProps {
  kind: ListKindName;
}

/**
 * Draws the shared frame around what the kind's view hook returns. The add button appears only if
 * the view gives onPressAdd, and a missing title drops both the heading and its separator.
 */
export function LuggageList(props: LuggageListProps) {
  const kind = LIST_KINDS[props.kind];
  // This is a hook reached through a table, so the kind must not change while the screen is
  // mounted: another kind could run other hooks and break React's fixed hook order.
  const view = kind.useView(props);
  const look = BUTTON_LOOKS[kind.buttonLook];
  return (
    <ScreenFrame
      testID={kind.testID}
      mainHeader={kind.mainHeader}
      onBack={view.onBack}
      subTitle={kind.subTitle && translate(kind.subTitle)}
      footer={
        <>
          {view.onPressAdd ? (
            <PillButton title={translate('str_receive_luggage_add_another')} onPress={view.onPressAdd} />
          ) : null}
          <QZButtonIconLR
            image={kind.buttonImage}
            iconStyle={look.icon}
            title={translate(kind.buttonTitle)}
            onPress={view.onPress}
            style={look.button}
            titleStyle={look.title}
          />
        </>
      }
    >
      {kind.title ? (
        <>
          <Text style={styles.title}>{translate(kind.title)}</Text>
          <Separator />
        </>
      ) : null}
      {view.body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: themeVariables.white, fontSize: 22, fontWeight: '700', marginBottom: 10 },
  blueButton: { backgroundColor: themeVariables.Color.lightBlue, borderRadius: 15 },
});

/**
 * Has to stay below styles, because the blue look reads styles.blueButton while the module loads.
 * The component above may use it, since it runs only later, on a draw.
 */
const BUTTON_LOOKS: Readonly<
  Record<ButtonLook, { button: object; title: object | undefined; icon: object | undefined }>
> = {
  white: { button: luggageFormStyles.whiteButton, title: luggageFormStyles.darkButton, icon: undefined },
  whiteDarkIcon: {
    button: luggageFormStyles.whiteButton,
    title: luggageFormStyles.darkButton,
    icon: luggageFormStyles.darkIcon,
  },
  blue: { button: styles.blueButton, title: undefined, icon: undefined },
};

/** A list screen bound to its kind, for its route page. */
export const listScreen = (name: ListKindName) =>
  function KindList(props: ScreenProps) {
    // The kind comes after the spread, so a kind among the incoming props cannot replace the bound
    // one. Bind once per route outside any draw: each call makes a new component type, which React
    // would mount afresh.
    return <LuggageList {...props} kind={name} />;
  };
