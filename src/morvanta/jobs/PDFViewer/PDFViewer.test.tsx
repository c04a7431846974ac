/*
 * Renders the viewer with different route sources and checks that either the document or the error
 * text is on screen, not both.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { translate } from '../../../common/i18n/translator';
import { PDFViewer } from './PDFViewer';

let platform: MemoryPlatform;

beforeAll(registerEnglish);
// Installed before each case because the viewer asks getPdf() for its view while rendering.
beforeEach(() => {
  platform = installMemoryPlatform();
});
afterEach(() => platform.reset());

describe('the PDF viewer', () => {
  it.each([
    ['a web address', 'https://files.example/task file.pdf', 'https://files.example/task%20file.pdf'],
    ['no address', undefined, undefined],
    ['something that is not an address', 42, undefined],
  ])('opened with %s', (_case, source, shown) => {
    render(<PDFViewer route={{ params: { source } }} />);
    // An undefined expectation means the address was refused: the translated message appears and
    // no PDF view is mounted.
    if (shown === undefined) {
      expect(screen.getByTestId('pdf-error')).toHaveTextContent(translate('str_pdf_load_failed'));
      expect(screen.queryByTestId('pdf-view')).toBeNull();
    } else {
      expect(screen.getByTestId('pdf-view')).toHaveTextContent(shown);
      expect(screen.queryByTestId('pdf-error')).toBeNull();
    }
  });
});
