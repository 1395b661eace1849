/*
 * Exercises the sound service on a fake audio context that logs fetched addresses, started sources
 * with their gain, and stopped sources. It covers a page without Web Audio and the reuse of a
 * loaded sound.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSoundService } from './browser_sound_service';

function fakeAudio() {
  const started: { buffer: unknown; gain: number }[] = [];
  const stopped: unknown[] = [];
  const fetched: string[] = [];
  class FakeContext {
    /**
     * Starts suspended, as a context made before a user gesture does, so the service has to go
     * through resume.
     */
    state = 'suspended';
    destination = {};
    async resume() {
      this.state = 'running';
    }
    async decodeAudioData(data: ArrayBuffer) {
      return { bytes: data.byteLength };
    }
    createGain() {
      return { gain: { value: 1 }, connect() {} };
    }
    createBufferSource() {
      let gain = { gain: { value: 1 } };
      const source = {
        buffer: null as unknown,
        onended: null,
        // Remembers the connected gain node, so that start can log the volume in force at that
        // moment.
        connect: (node: typeof gain) => {
          gain = node;
        },
        start: () => started.push({ buffer: source.buffer, gain: gain.gain.value }),
        stop: () => stopped.push(source.buffer),
      };
      return source;
    }
  }
  const globals = {
    AudioContext: FakeContext,
    fetch: async (url: string) => {
      fetched.push(url);
      return new Response(new Uint8Array(8));
    },
  };
  return { globals: globals as never, started, stopped, fetched };
}

describe('BrowserSoundService', () => {
  it('is unavailable without Web Audio, and its players stay silent', async () => {
    const service = new BrowserSoundService({ fetch } as never, '/');
    expect(service.available).toBe(false);
    await expect(service.createPlayer().play('sounds/tap.wav')).resolves.toBeUndefined();
  });

  it('loads an asset once and restarts it on the next play', async () => {
    const { globals, started, stopped, fetched } = fakeAudio();
    const player = new BrowserSoundService(globals, '/app').createPlayer();
    // Above the range on purpose: 1.4 is clamped to 1, the first gain expected below.
    await player.setVolume(1.4);
    await player.play('sounds/tap.wav');
    await player.setVolume(0.25);
    await player.play('sounds/tap.wav');
    expect(fetched).toEqual(['/app/sounds/tap.wav']);
    expect(started.map((s) => s.gain)).toEqual([1, 0.25]);
    // The fake never reports a sound as ended, so the second play finds the first source still
    // current and stops it.
    expect(stopped).toHaveLength(1);
  });
});
