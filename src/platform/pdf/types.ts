import type { ComponentType } from 'react';

export interface PdfSource {
  uri: string;
  /** Keep the document for the next view of the same address. */
  cache?: boolean;
}

export interface PdfViewProps {
  source: PdfSource;
  /** Colour of the activity indicator while the document loads. */
  activityIndicatorColor?: string;
  /** The line shown in place of a document that could not be loaded. */
  errorText?: string;
  onLoadComplete?: (pages: number) => void;
  onPageChanged?: (page: number, pages: number) => void;
  onError?: (error: unknown) => void;
}

export interface PdfPlatform {
  PdfView: ComponentType<PdfViewProps>;
}
