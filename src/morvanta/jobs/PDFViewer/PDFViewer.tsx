import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { reportError } from '../../../common/log/reportError';
import { getPdf } from '../../../platform/pdf';
import { QZText } from '../../controls/QZText';
import { SimpleHeader } from '../../controls/SimpleHeader';
import { KIT_CONSTANTS } from '../../core/constants';
import { themeVariables } from '../../core/theme';
import { translate } from '../../core/translator';
import { pdfAddress } from './pdfAddress';

export interface PDFViewerProps {
  route?: { params?: { source?: unknown } };
}

/** One PDF document at a web address, read-only. */
export class PDFViewer extends Component<PDFViewerProps> {
  private readonly source = pdfAddress(this.props.route?.params?.source);

  private onLoadComplete = (pages: number): void => {
    console.info(`PDF loaded: ${pages} pages`);
  };

  private onError = (error: unknown): void => {
    reportError('PDFViewer', error);
  };

  override render() {
    const { PdfView } = getPdf();
    const errorText = translate('str_pdf_load_failed');
    return (
      <View style={styles.screen} testID="PDFViewer">
        <SimpleHeader />
        <View style={styles.titleBox}>
          <QZText
            type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING}
            textColor="#FFFFFF"
            content={translate('str_pdf_viewer_title')}
          />
        </View>
        <View style={styles.separator} />
        {this.source ? (
          <PdfView
            source={{ uri: this.source, cache: true }}
            activityIndicatorColor={themeVariables.statusBarColor}
            errorText={errorText}
            onLoadComplete={this.onLoadComplete}
            onError={this.onError}
          />
        ) : (
          <Text testID="pdf-error" style={styles.error}>
            {errorText}
          </Text>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBox: { paddingHorizontal: 30 },
  separator: {
    height: 1,
    backgroundColor: 'rgba(255,255,255,0.3)',
    marginHorizontal: 30,
    marginVertical: 12,
  },
  error: { color: '#FFFFFF', textAlign: 'center', marginTop: 24, paddingHorizontal: 30 },
});
