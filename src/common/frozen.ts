/**
 * Freezes every data property all the way down. Accessors are not called, so a group behind a
 * getter stays unread until someone asks for it.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const descriptor of Object.values(Object.getOwnPropertyDescriptors(value))) {
      if ('value' in descriptor) deepFreeze(descriptor.value);
    }
    Object.freeze(value);
  }
  return value;
}

/** Makes a value on the first call, freezes it and hands out that same value from then on. */
export function readOnce<T>(make: () => T): () => T {
  let made: { readonly value: T } | undefined;
  return () => {
    if (made === undefined) made = { value: deepFreeze(make()) };
    return made.value;
  };
}
