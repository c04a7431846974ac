// Web only: a page shown inside the app, in a sandboxed frame (no scripts of the page reach ours).
import { createElement } from 'react';
import { isWebAddress } from '../linking/safeUrl';

export interface WebFrameProps {
  /** An http or https address, or a page of our own as HTML text. */
  source: { uri: string } | { html: string };
  title: string;
}

export function WebFrame({ source, title }: WebFrameProps) {
  const common = {
    title,
    sandbox: '',
    style: { border: 0, width: '100%', height: '100%', background: '#fff' },
  };
  if ('html' in source) return createElement('iframe', { ...common, srcDoc: source.html });
  if (!isWebAddress(source.uri)) return null;
  return createElement('iframe', { ...common, src: source.uri, referrerPolicy: 'no-referrer' });
}
