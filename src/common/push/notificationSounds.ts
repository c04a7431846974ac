// The app's own notification sounds by name. The shell hands them in at start; this module stays
// apart from the notification manager so that handing them in loads nothing else.
let sounds: Readonly<Record<string, string>> = {};

/** Where each sound name that notifications carry is played from; set before the first alert. */
export function setNotificationSounds(files: Readonly<Record<string, string>>): void {
  sounds = files;
}

export function notificationSounds(): Readonly<Record<string, string>> {
  return sounds;
}
