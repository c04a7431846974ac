import { request } from '../api/transport';
import { sc } from '../core/socketClient';
import type { TranslationRemote } from '../locales';

/**
 * The localisation server's roads for a Translator: a table-set download over HTTP and the text
 * socket. Whoever starts a remote load puts this into the Translator first.
 */
export const translationDownload: TranslationRemote = {
  async download(address) {
    const reply = await request(address, 'POST', { 'Content-Type': 'application/json' });
    return reply.data;
  },

  listen(address, listener) {
    sc.init(sc.TYPE_WEB_SOCKET);
    sc.subscribe(sc.SOCKET_MESSAGE, listener);
    sc.connect(address);
  },

  messageEvent: sc.SOCKET_MESSAGE,
};
