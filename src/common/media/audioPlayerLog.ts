// Apart from the player so that the logger can plug itself in without loading the player.
let writeLog: (text: string) => void = () => {};

/** Where the players' notes are written; until the app's logger plugs itself in, nowhere. */
export function setAudioPlayerLog(next: (text: string) => void): void {
  writeLog = next;
}

export function audioPlayerLog(text: string): void {
  writeLog(text);
}
