// A talk from the hold of the call screen's button to the simulator's stored file, over 127.0.0.1:
// the REST login and member list, the MQTT link over WebSocket, a second user on a plain client.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MqttClient } from 'mqtt';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Simulator } from '../../../sim';
import { navigationService } from '../../common/navigation/navigationService';
import { createMemoryRecorder, installAudioRecorderPlatform } from '../../platform/audioRecorder';
import { getFileSystem } from '../../platform/fileSystem';
import { installMqttClientFactory, resetMqttClientFactory } from '../../platform/mqtt';
import { mqttClientFactory } from '../../platform/mqtt/impl.web';
import { createMemorySoundPlatform, installSoundPlatform, type MemorySound } from '../../platform/sound';
import { base64ToBytes, bytesToBase64 } from '../../platform/textEncoding';
import { messengerLogin, sendMessenger, startMessengerSimulator } from '../../test/messengerSimulator';
import { installMemoryPlatform } from '../../test/platform';
import { CallGroup } from '../screens/CallGroup';
import { MSG_CONSTANTS } from './constants';
import { messengerApi } from './messengerApi';
import { model } from './model';
import { mqController } from './mqController';
import { pushToTalkManager } from './pushToTalkManager';

/**
 * Generous because real sockets and HTTP requests lie behind these waits; a wait ends as soon as
 * its check passes.
 */
const WAIT = { timeout: 15_000, interval: 50 };
const ME = '101';
const GROUP = '100';
let sim: Simulator;
let other: MqttClient;
/**
 * Lines received by the second user, in order of arrival; the test waits on this list to learn
 * that the talk was announced.
 */
const heard: string[] = [];

/** The fixture's samples repeated to 30 s: a talk long enough to travel in two chunks. */
function thirtySecondTalk(): Uint8Array {
  const fixture = readFileSync(join(process.cwd(), 'sim', 'fixtures', 'talk-3s.wav'));
  // The fixture starts with a 44-byte WAV header; the rest is sound data.
  const samples = fixture.subarray(44);
  const data = Buffer.concat(Array.from({ length: 10 }, () => samples));
  // A copy, so that patching the sizes leaves the fixture's own bytes alone.
  const head = Buffer.from(fixture.subarray(0, 44));
  // A WAV file states its length twice: at offset 4 the file size less 8 bytes, which is 36 plus
  // the data, and at offset 40 the data alone. With the old values the file would still claim the
  // fixture's length.
  head.writeUInt32LE(36 + data.length, 4);
  head.writeUInt32LE(data.length, 40);
  return new Uint8Array(Buffer.concat([head, data]));
}
const TALK = thirtySecondTalk();

/**
 * mqtt.js as Node loads it: under this test's DOM it would take the browser's road (workers and
 * the browser's socket), which Node does not have.
 */
async function nodeMqtt(): Promise<typeof import('mqtt')> {
  const window = Object.getOwnPropertyDescriptor(globalThis, 'window')!;
  // The import has to run while the global is gone, since the library picks its platform when it
  // loads. The import of mqtt at the top is for types only and loads nothing. The saved descriptor
  // puts the global back even if loading fails.
  Reflect.deleteProperty(globalThis, 'window');
  try {
    return await import('mqtt');
  } finally {
    Object.defineProperty(globalThis, 'window', window);
  }
}

beforeAll(async () => {
  installMemoryPlatform();
  const mqtt = await nodeMqtt();
  // Must be in place before the controller is started below, or the link would be opened with
  // another client.
  installMqttClientFactory(mqttClientFactory(() => Promise.resolve(mqtt)));
  // The microphone hands over the talk; its length is read from the file as the player would.
  const recorder = createMemoryRecorder();
  recorder.stop = async () => {
    recorder.recording = false;
    // The folder name matters: the sound platform below recognises the recording by "Recorders" in
    // its path.
    const path = `${getFileSystem().documentDirectoryPath}/Recorders/talk.wav`;
    await getFileSystem().writeFile(path, bytesToBase64(TALK), 'base64');
    return path;
  };
  installAudioRecorderPlatform(recorder);
  const sounds = createMemorySoundPlatform();
  installSoundPlatform({
    ...sounds,
    createSound(path, onLoad) {
      const sound = sounds.createSound(path, onLoad) as MemorySound;
      void (async () => {
        // Puts loading off until createSound has returned, so the caller already holds the sound
        // when its load callback runs.
        await Promise.resolve();
        if (!path.includes('Recorders')) return sound.load({ duration: 0.1 });
        const bytes = base64ToBytes(await getFileSystem().readFile(path, 'base64'));
        // Sound data runs at 32,000 bytes a second, so 960,000 bytes after the header give 30 s.
        sound.load({ duration: (bytes.length - 44) / 32000 });
      })();
      return sound;
    },
  });
  vi.spyOn(navigationService, 'back').mockImplementation(() => undefined);
  sim = await startMessengerSimulator();
  const login = await messengerLogin(ME);
  const body = (
    login.data as { data: { data: { access_token: string; currentUser: Record<string, unknown> } } }
  ).data.data;
  // User and token have to be in the model before the link is opened, because lines and topics are
  // built from them.
  model.user = body.currentUser;
  model.token = body.access_token;
  pushToTalkManager.register();
  const connected = vi.fn();
  mqController.init(connected);
  await vi.waitFor(() => expect(connected).toHaveBeenCalledOnce(), WAIT);
  // The second user connects over plain TCP, and a reconnect period of 0 turns off retries that
  // could outlast the test.
  other = mqtt.connect(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, { reconnectPeriod: 0 });
  other.on('message', (_topic, payload) => heard.push(payload.toString('utf8')));
  await new Promise<void>((resolve) => other.once('connect', () => resolve()));
  // Waiting for the subscription matters: an announcement published before it took effect would
  // not reach this client.
  await other.subscribeAsync(['u102|2', `g${GROUP}|2`]);
});

afterAll(async () => {
  pushToTalkManager.unregister();
  mqController.close();
  // Still undefined if the setup failed before the second client was made.
  other?.end(true);
  await sim.stop();
  resetMqttClientFactory();
});

/**
 * The separator after the action makes the match exact, so "join" would not also count a longer
 * action name.
 */
const linesSent = (action: string) =>
  sim.broker.publishes.filter(
    (p) => p.topic === 'PTT_STATE1' && p.payload.startsWith(`PTT_STATE1|${action}|`),
  );

describe('a talk over the simulator', () => {
  it('goes request, grant, end call, chunks, and comes back as the stored file, announced once', async () => {
    render(<CallGroup route={{ params: { groupId: GROUP, groupName: 'Housekeeping' } }} />);
    // The talk needs a joined group, so the button is left alone until the join and the member
    // list have come through.
    await vi.waitFor(() => expect(model.activeGroupCall).toEqual({ groupId: GROUP }), WAIT);
    await vi.waitFor(() => expect(screen.getByTestId('call-member-count').textContent).toBe('1 User'), WAIT);

    fireEvent.mouseDown(screen.getByTestId('call-button'), { button: 0 });
    // The running clock on the button shows that the floor was granted; letting go before that
    // would test another path.
    await vi.waitFor(
      () => expect(screen.getByTestId('call-button-title').textContent).toMatch(/^00 : 0\d$/),
      WAIT,
    );
    await vi.waitFor(() => expect(screen.getByTestId('call-member-speaking-101')).toBeTruthy(), WAIT);
    await act(async () => {
      fireEvent.mouseUp(screen.getByTestId('call-button'), { button: 0 });
      await Promise.resolve();
    });

    await vi.waitFor(
      () => expect(heard.filter((l) => l.startsWith('PTT_STATE1|newseq|'))).toHaveLength(1),
      WAIT,
    );
    const [request] = linesSent('request');
    const [endcall] = linesSent('endcall');
    // Positions in a split chunk line: 6 and 7 are start and end time, 9 the record id, 10 the
    // part's number counted from 0, 11 the number of parts, 12 the audio. In an end call the
    // record id is at 6.
    const chunks = linesSent('upload_partial').map((p) => p.payload.split('|'));
    expect(linesSent('request')).toHaveLength(1);
    expect(linesSent('endcall')).toHaveLength(1);
    const recordId = endcall!.payload.split('|')[6];
    expect(request!.payload.split('|').slice(2, 5)).toEqual([GROUP, GROUP, ME]);
    expect(chunks.map((f) => [f[9], f[10], f[11]])).toEqual([
      [recordId, '0', '2'],
      [recordId, '1', '2'],
    ]);
    // The cut is made in the base64 text: the first part is filled to the limit and the second
    // takes the rest.
    expect(chunks.map((f) => f[12]!.length)).toEqual([
      MSG_CONSTANTS.AUDIO.MAX_SIZE_UPLOAD,
      bytesToBase64(TALK).length - MSG_CONSTANTS.AUDIO.MAX_SIZE_UPLOAD,
    ]);
    expect(Number(chunks[0]![7]) - Number(chunks[0]![6])).toBe(30_000);

    // In the announcement group and user are at 3 and 4, and the media path at 7.
    const seq = heard.find((l) => l.startsWith('PTT_STATE1|newseq|'))!.split('|');
    expect(seq.slice(3, 5)).toEqual([GROUP, ME]);
    const stored = new Uint8Array(
      await (await fetch(`${messengerApi.getRootPathAudio()}${seq[7]!}`)).arrayBuffer(),
    );
    expect(Buffer.from(stored).equals(Buffer.from(TALK))).toBe(true);

    const listed = await sendMessenger({
      id: 'callMedia/loadMedias',
      url: messengerApi.historyLogDetail(),
      params: { filter: { groupId: GROUP }, hour: 24, page: 1 },
      opts: { serverFirst: true },
    });
    const rows = (listed.data as { data: { code: number; data: Array<Record<string, unknown>> } }).data;
    expect(rows.code).toBe(1000);
    // The list gives the id as a number, while the line carried it as text.
    expect(rows.data).toEqual([expect.objectContaining({ callMediaId: Number(recordId), mediaUrl: seq[7] })]);
    // The floor is free again, and nobody was told to stop waiting for a talk that came.
    expect(sim.broker.publishes.filter((p) => p.payload.startsWith('PTT_STATE1|cancel_call|'))).toEqual([]);
  });
});
