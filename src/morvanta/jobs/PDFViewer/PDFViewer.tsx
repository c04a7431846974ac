/*
 * Shows the PDF named by the route's source parameter. The parameter goes through pdfAddress: an
 * address is handed to the platform's PdfView, which reports back through the two callbacks, while
 * undefined draws the error text and starts no load. Both paths use the same translated message.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { reportError } from '../../../common/log/reportError';
import { getPdf } from '../../../platform/pdf';
import { SimpleHeader } from '../../../nkq/SimpleHeader';
import { PageTitle } from '../companions/PageTitle';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { pdfAddress } from './pdfAddress';

/**
 * Typed unknown because pdfAddress does the checking; a missing route or source ends in the error
 * text.
 */
export interface PDFViewerProps {
  route?: { params?: { source?: unknown } };
}

function onLoadComplete(pages: number): void {
  console.info(`PDF loaded: ${pages} pages`);
}

function onError(error: unknown): void {
  reportError('PDFViewer', error);
}

/** One PDF document at a web address, read-only. */
export function PDFViewer({ route }: PDFViewerProps) {
  // The initializer runs once per mount, so a later change of the route parameter does not switch
  // the document.
  const [source] = useState(() => pdfAddress(route?.params?.source));
  const { PdfView } = getPdf();
  const errorText = translate('str_pdf_load_failed');
  return (
    <View style={styles.screen} testID="PDFViewer">
      <SimpleHeader />
      <PageTitle title={translate('str_pdf_viewer_title')} />
      {source ? (
        <PdfView
          source={{ uri: source, cache: true }}
          activityIndicatorColor={themeVariables.statusBarColor}
          errorText={errorText}
          onLoadComplete={onLoadComplete}
          onError={onError}
        />
      ) : (
        <Text testID="pdf-error" style={styles.error}>
          {errorText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  error: { color: '#FFFFFF', textAlign: 'center', marginTop: 24, paddingHorizontal: 30 },
});
