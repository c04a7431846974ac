// Web only: the browser records webm/opus, so raw PCM is taken from an AudioWorklet and encoded
// to WAV here.
import { getFileSystem } from '../fileSystem';
import { bytesToBase64 } from '../textEncoding';
import { encodeWav, toInt16 } from './wav';
import type { AudioRecorderPlatform, RecorderChunkListener, RecorderOptions } from './types';

// Copies each block of the first input channel to the page.
const PROCESSOR = `
class PcmTap extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) this.port.postMessage(channel.slice(0));
    return true;
  }
}
registerProcessor('pcm-tap', PcmTap);
`;

/**
 * Everything one recording holds open, kept together so that `stop` can release it. `chunks` grows
 * with each message from the worklet, and `options` are those in force when the recording began.
 */
interface Session {
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  source: MediaStreamAudioSourceNode;
  chunks: Float32Array[];
  options: RecorderOptions;
}

/**
 * Sums the lengths first to allocate once, then copies each chunk behind the last: chunks of 128
 * and 128 samples land at 0 and 128 in an array of 256. No chunks give an empty array.
 */
function joined(chunks: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function closeMicrophone(session: Session): Promise<void> {
  // The handler goes first, so no late message adds to `chunks` or reaches the listener while the
  // rest is shut down.
  session.node.port.onmessage = null;
  session.source.disconnect();
  session.node.disconnect();
  for (const track of session.stream.getTracks()) track.stop();
  return session.context.close();
}

export function createAudioRecorderPlatform(): AudioRecorderPlatform {
  let options: RecorderOptions | undefined;
  let session: Session | undefined;
  let listener: RecorderChunkListener | null = null;

  return {
    init(next) {
      options = next;
    },

    async start() {
      if (!options) throw new Error('Recorder not initialised');
      if (session) throw new Error('Already recording');
      // Held before the first await, so an `init` during the permission prompt affects the next
      // recording, not this one.
      const taken = options;
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
      });
      const context = new AudioContext();
      try {
        const moduleUrl = URL.createObjectURL(new Blob([PROCESSOR], { type: 'text/javascript' }));
        try {
          await context.audioWorklet.addModule(moduleUrl);
        } finally {
          // The URL is needed only while the module loads; releasing it in `finally` covers a
          // failed load too.
          URL.revokeObjectURL(moduleUrl);
        }
        const source = context.createMediaStreamSource(stream);
        const node = new AudioWorkletNode(context, 'pcm-tap');
        const chunks: Float32Array[] = [];
        node.port.onmessage = (event: MessageEvent<Float32Array>) => {
          chunks.push(event.data);
          // The listener is looked up for each block, so one set or removed mid-recording takes
          // effect at once. These chunks keep the context's own rate; only the file written by
          // `stop` is resampled.
          listener?.(bytesToBase64(new Uint8Array(toInt16(event.data).buffer)));
        };
        source.connect(node);
        session = { stream, context, node, source, chunks, options: taken };
      } catch (err) {
        // No session exists yet at this point, so `stop` could not release the microphone; the
        // tracks and the context must be closed here before the error goes on.
        for (const track of stream.getTracks()) track.stop();
        await context.close();
        throw err;
      }
    },

    async stop() {
      const current = session;
      if (!current) throw new Error('Not recording');
      // Cleared before the first await, so a second `stop` is refused, and a failed write does not
      // block the next `start`.
      session = undefined;
      const rate = current.context.sampleRate;
      await closeMicrophone(current);
      const { sampleRate, channels, bitsPerSample, wavFile } = current.options;
      // The samples come at the context's rate and leave at the asked one: one second at 48000 Hz
      // becomes 16000 samples for a 16000 Hz file.
      const wav = encodeWav(joined(current.chunks), rate, { sampleRate, channels, bitsPerSample });
      const fs = getFileSystem();
      // Leading slashes are dropped so the join has exactly one: '/notes/a.wav' becomes
      // 'notes/a.wav' under the documents folder.
      const path = `${fs.documentDirectoryPath}/${wavFile.replace(/^\/+/, '')}`;
      await fs.writeFile(path, bytesToBase64(wav), 'base64');
      return path;
    },

    setChunkListener(next) {
      listener = next;
    },
  };
}
