/*
 * Runs the phone's sound context against fake expo-audio players and a fake clock. A started
 * source waits on a timer, then its buffer reaches the player as a WAV data address, which the
 * first test decodes back into samples. The fake player keeps the listener it is given, so the
 * test itself reports the playback status that releases the player.
 */
import { createAudioPlayer } from 'expo-audio';

import { makeCueContext } from './shutter-context';

// The context requires expo-audio only when a sound plays, and that late require gets this mock
// too.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

type Listener = (status: { didJustFinish: boolean }) => void;

/**
 * A player that records its calls. The listener is stored on the same object that is returned, so
 * a test can call it later.
 */
function fakePlayer() {
  const player = { play: jest.fn(), remove: jest.fn(), listener: null as Listener | null, unsubscribe: jest.fn() };
  return Object.assign(player, {
    addListener: (_event: string, listener: Listener) => {
      player.listener = listener;
      return { remove: player.unsubscribe };
    },
  });
}

const create = createAudioPlayer as jest.Mock;

beforeEach(() => {
  // The fake clock drives Date.now as well as the timeouts, so the context's time and its waiting
  // move together: a start at 0.01 s is due after exactly 10 ms.
  jest.useFakeTimers();
  create.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the phone’s sound context', () => {
  it('plays a started buffer at its gain as a WAV, at the time asked, and lets the player go when done', () => {
    const players = [fakePlayer(), fakePlayer()];
    create.mockReturnValueOnce(players[0]).mockReturnValueOnce(players[1]);
    const context = makeCueContext();
    const buffer = context.createBuffer(1, 4, context.sampleRate);
    buffer.getChannelData(0).set([1, -1, 0.5, 0]);

    for (let i = 0; i < 2; i += 1) {
      const source = context.createBufferSource();
      const gain = context.createGain();
      gain.gain.value = 0.5;
      source.buffer = buffer;
      source.connect(gain);
      gain.connect(context.destination);
      source.start(context.currentTime + 0.01);
    }
    expect(create).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    expect(create).toHaveBeenCalledTimes(2);
    const [[first], [second]] = create.mock.calls as [[{ uri: string }], [{ uri: string }]];
    // The same buffer at the same gain gives the same address for both plays.
    expect(second).toEqual(first);
    const bytes = Uint8Array.from(atob(first.uri.replace('data:audio/wav;base64,', '')), (c) => c.charCodeAt(0));
    const samples = new DataView(bytes.buffer);
    // Samples follow the 44-byte header, two bytes each, low byte first. At gain 0.5 a sample of 1
    // becomes 0.5 × 32767 = 16383.5, rounded to 16384, while -1 becomes -0.5 × 32768 = -16384.
    expect([0, 1, 2, 3].map((i) => samples.getInt16(44 + i * 2, true))).toEqual([16_384, -16_384, 8_192, 0]);
    expect(players[0]!.play).toHaveBeenCalledTimes(1);

    // A status in the middle of the sound must not release the player, or the sound would be cut
    // off.
    players[0]!.listener!({ didJustFinish: false });
    expect(players[0]!.remove).not.toHaveBeenCalled();
    players[0]!.listener!({ didJustFinish: true });
    expect(players[0]!.remove).toHaveBeenCalledTimes(1);
    expect(players[0]!.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('warns and stays quiet when the player cannot be made', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    create.mockImplementation(() => {
      throw new Error('no player');
    });
    const context = makeCueContext();
    const source = context.createBufferSource();
    source.buffer = context.createBuffer(1, 2, context.sampleRate);
    source.start();
    // Even a start without a time goes through a timeout, so the player's error comes up here and
    // not in start().
    expect(() => jest.runAllTimers()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[shutter] failed', expect.any(Error));
    warn.mockRestore();
  });
});
