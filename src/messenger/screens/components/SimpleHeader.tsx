import { SimpleHeader as KitHeader, type SimpleHeaderProps } from '../../../nkq/SimpleHeader';
import { translate } from '../../../common/i18n/translator';

export type { SimpleHeaderProps };

/** The bar of every messenger screen: the kit's header with the messenger's back text. */
export function SimpleHeader(props: SimpleHeaderProps) {
  return (
    <KitHeader backLabel={translate('msg_button_back')} backTestID="msg-header-back" rightAtEnd {...props} />
  );
}
