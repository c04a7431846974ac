import { Component } from 'react';
import { connect } from 'react-redux';
import { GradientView } from '../../../nkq/GradientView';
import { Loading } from '../../controls/Loading';
import { showLoading } from '../../core/store/appActions';
import { sessionController } from '../sessionController';

interface EntryPageProps {
  showLoading?: (isShow: boolean) => unknown;
}

/** The first route: draws the background while the session controller decides where to go. */
class EntryPageView extends Component<EntryPageProps> {
  constructor(props: EntryPageProps) {
    super(props);
    // Once per run: the controller outlives this page and ignores a second start.
    void sessionController.start({ showLoading: props.showLoading });
  }

  override render() {
    return (
      <GradientView testID="entry">
        <Loading />
      </GradientView>
    );
  }
}

export const EntryPage = connect(null, { showLoading })(EntryPageView);
