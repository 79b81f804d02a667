// Child keys that sort in the order they were made: 8 characters of the time, then 12 random ones
// that count up when two keys share a millisecond. The alphabet is in character-code order, so keys
// compare correctly as plain texts.
const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

let lastTime = -1;
const lastRandom: number[] = new Array<number>(12).fill(0);

function randomDigit(random: () => number): number {
  return Math.floor(random() * 64);
}

/** A new key for the given time in epoch milliseconds. */
export function nextPushId(now: number, random: () => number = Math.random): string {
  const sameTime = now === lastTime;
  lastTime = now;

  const timeChars = new Array<string>(8);
  let time = now;
  for (let i = 7; i >= 0; i--) {
    timeChars[i] = ALPHABET.charAt(time % 64);
    time = Math.floor(time / 64);
  }

  if (!sameTime) {
    for (let i = 0; i < 12; i++) lastRandom[i] = randomDigit(random);
  } else {
    // Count up so that keys of the same millisecond still come in order.
    let i = 11;
    for (; i >= 0 && lastRandom[i] === 63; i--) lastRandom[i] = 0;
    if (i >= 0) lastRandom[i]++;
  }
  return timeChars.join('') + lastRandom.map((digit) => ALPHABET.charAt(digit)).join('');
}
