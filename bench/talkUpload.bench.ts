// The upload road of a 60-second talk: the recorded WAV read as base64, cut into chunks, each built into its
// upload line, logged and published through the MQTT controller, against bare mqtt.js publishing
// the same three lines; both to the simulator's broker, each timed until the broker had all three.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchCase } from './harness';

const SECONDS = 60;
const GROUP = '100';

/** The fixture's samples repeated to a minute: 1.92 MB of 16 kHz mono 16-bit WAV. */
function minuteTalk(): Uint8Array {
  const fixture = readFileSync(join(process.cwd(), 'sim', 'fixtures', 'talk-3s.wav'));
  const samples = fixture.subarray(44);
  const data = Buffer.concat(Array.from({ length: SECONDS / 3 }, () => samples));
  const head = Buffer.from(fixture.subarray(0, 44));
  head.writeUInt32LE(36 + data.length, 4);
  head.writeUInt32LE(data.length, 40);
  return new Uint8Array(Buffer.concat([head, data]));
}

export async function talkUploadCases(): Promise<BenchCase[]> {
  const { startSimulator } = await import('../sim');
  // The cases before this one opened the databases: the messenger's file registers itself when it
  // loads, which it may only do while they are closed, as at start-up.
  const { closeLocalDatabases } = await import('../src/common/db/localDatabases');
  await closeLocalDatabases();
  await import('../src/messenger/core/messengerDatabase');
  const mqtt = await import('mqtt');
  const { installFileSystem, createMemoryFileSystem } = await import('../src/platform/fileSystem');
  const { installKeyValueStore, createMemoryKeyValueStore } = await import('../src/platform/keyValueStore');
  const { installMqttClientFactory } = await import('../src/platform/mqtt');
  const { mqttClientFactory, brokerUrl } = await import('../src/platform/mqtt/impl.web');
  const { bytesToBase64 } = await import('../src/platform/textEncoding');
  const { model } = await import('../src/messenger/core/model');
  const { createMsgSetting } = await import('../src/messenger/core/msgSettings');
  const { mqController } = await import('../src/messenger/core/mqController');
  const { messageBuilder } = await import('../src/messenger/core/mqttMessage');
  const { readFile, splitStringBySize } = await import('../src/messenger/core/messengerUtils');
  const { getFileSystem } = await import('../src/platform/fileSystem');
  const { MSG_CONSTANTS } = await import('../src/messenger/core/constants');

  const sim = await startSimulator({ port: 0 });
  installFileSystem(createMemoryFileSystem());
  installKeyValueStore(createMemoryKeyValueStore());
  installMqttClientFactory(mqttClientFactory(() => Promise.resolve(mqtt)));
  model.settings = {
    ...createMsgSetting(),
    mqttIP: sim.broker.host,
    mqttPort: String(sim.broker.wsPort),
    orgId: 2,
    propId: 3,
  };
  model.isConnected = true;
  model.user = { userId: 101, groups: [] };
  await new Promise<void>((resolve) => mqController.init(resolve));

  const wav = minuteTalk();
  const fs = getFileSystem();
  await fs.mkdir(`${fs.documentDirectoryPath}/Recorders`);
  const path = `${fs.documentDirectoryPath}/Recorders/minute.wav`;
  await fs.writeFile(path, bytesToBase64(wav), 'base64');
  const startTime = Date.now();
  const records = (base64: string) => {
    const chunks = splitStringBySize(base64, MSG_CONSTANTS.AUDIO.MAX_SIZE_UPLOAD);
    return chunks.map((audio, pos) => ({
      type: MSG_CONSTANTS.ACTION.UPLOAD_PARTIAL,
      startTime,
      endTime: startTime + SECONDS * 1000,
      sizeInByte: base64.length,
      recordId: '9001',
      pos,
      max_partial: chunks.length,
      audio,
      backgroundStatus: false,
      groupId: GROUP,
      sessionId: GROUP,
    }));
  };
  const lines = records(bytesToBase64(wav)).map((r) => messageBuilder(r)!);
  if (lines.length !== 3) throw new Error(`a minute's talk made ${lines.length} chunks, not 3`);

  const bare = await mqtt.connectAsync(brokerUrl(sim.broker.host, sim.broker.wsPort, false), {
    reconnectPeriod: 0,
  });

  // Resolves once the broker has received all three chunks of one run.
  let arrived: (() => void) | undefined;
  let count = 0;
  sim.broker.onClientPublish(({ payload }) => {
    if (!payload.startsWith('PTT_STATE1|upload_partial|')) return;
    count += 1;
    if (count === 3) arrived?.();
  });
  const allArrived = () =>
    new Promise<void>((resolve) => {
      count = 0;
      arrived = resolve;
    });

  return [
    {
      name: `upload of a ${SECONDS} s talk through the controller vs bare mqtt.js publishes`,
      target: 1.3,
      beforeEach: async () => {
        // The broker keeps what it passed on; only the timing is wanted here.
        sim.broker.clear();
        await Promise.resolve();
      },
      teardown: async () => {
        mqController.close();
        await bare.endAsync(true);
        await sim.stop();
      },
      ours: async () => {
        const done = allArrived();
        // As the talk button does once the recorder has stopped.
        const base64 = (await readFile(path, true)) ?? '';
        for (const record of records(base64))
          mqController.sendMessage(MSG_CONSTANTS.TOPIC.DEFAULT, record, { msgObj: record });
        await done;
      },
      bare: async () => {
        const done = allArrived();
        for (const line of lines) bare.publish(MSG_CONSTANTS.TOPIC.DEFAULT, line);
        await done;
      },
    },
  ];
}
