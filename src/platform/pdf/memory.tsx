// Tests: a PDF view that loads nothing; it reports the address it was given.
import { Text } from 'react-native';
import type { PdfPlatform, PdfViewProps } from './types';

export function createMemoryPdf(): PdfPlatform & { shown: string[] } {
  const shown: string[] = [];
  function PdfView({ source }: PdfViewProps) {
    shown.push(source.uri);
    return <Text testID="pdf-view">{source.uri}</Text>;
  }
  return { PdfView, shown };
}
