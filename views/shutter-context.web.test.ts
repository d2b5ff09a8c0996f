/*
 * Swaps the browser's global audio constructors to see which one the context is made from, and
 * that the shutter keeps quiet when there is neither.
 */
import { makeCueContext } from './shutter-context';
import { playShutter } from './sound-cues';

const scope = globalThis as { AudioContext?: unknown; webkitAudioContext?: unknown };
/**
 * The globals are shared by the tests here, so the values found at load are put back after each
 * one.
 */
const saved = { AudioContext: scope.AudioContext, webkitAudioContext: scope.webkitAudioContext };
afterEach(() => Object.assign(scope, saved));

describe('the browser’s sound context', () => {
  it('is the browser’s own AudioContext, or the prefixed one of older browsers', () => {
    class Context {}
    class Prefixed {}
    scope.AudioContext = Context;
    expect(makeCueContext()).toBeInstanceOf(Context);
    // Undefined is enough to make the lookup fall through to the prefixed name.
    scope.AudioContext = undefined;
    scope.webkitAudioContext = Prefixed;
    expect(makeCueContext()).toBeInstanceOf(Prefixed);
  });

  it('is none without Web Audio, and the shutter then stays silent without a warning', () => {
    scope.AudioContext = undefined;
    scope.webkitAudioContext = undefined;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(makeCueContext()).toBeNull();
    // The shutter gets null for a context and returns before it builds any node.
    expect(() => playShutter()).not.toThrow();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
