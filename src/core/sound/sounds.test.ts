/*
 * Runs `Sounds` against an in-memory service that records instead of sounding: `played` holds the
 * player index, asset and volume of a playback, `players` the players made with their stop counts.
 * A test takes fresh objects from `setup`, changes the settings or the service, plays, then reads
 * those records. The static `Sounds.testing` is the one state the tests share, so it is reset
 * after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySoundService } from '../../platform/sounds/memory_sound_service';
import { AppSettings } from '../state/app_settings';
import { Sfx } from './sfx';
import { Sounds } from './sounds';

function setup(): { service: MemorySoundService; sounds: Sounds; settings: AppSettings } {
  const service = new MemorySoundService();
  return { service, sounds: new Sounds(service), settings: new AppSettings() };
}

describe('Sounds', () => {
  // The flag belongs to the class, not to an instance: left on, it would silence the tests that
  // follow, however fresh their `Sounds`.
  afterEach(() => {
    Sounds.testing = false;
  });

  it('plays each of the seven events from its own asset at the settings volume', async () => {
    const { service, sounds, settings } = setup();
    settings.setSound({ volume: 0.3 });
    // Awaiting one play before the next keeps the records in the order of `Sfx.values`, which the
    // list below relies on.
    for (const event of Sfx.values) await sounds.play(settings, event);
    expect(service.played.map((p) => p.asset)).toEqual([
      'sounds/tap.wav',
      'sounds/success.wav',
      'sounds/order.wav',
      'sounds/ready.wav',
      'sounds/warning.wav',
      'sounds/error.wav',
      'sounds/request.wav',
    ]);
    expect(service.played.every((p) => p.volume === 0.3)).toBe(true);
    expect(service.players).toHaveLength(7);
  });

  it('keeps one player per event and stops it before playing again', async () => {
    const { service, sounds, settings } = setup();
    await sounds.play(settings, 'tap');
    await sounds.play(settings, 'tap');
    await sounds.play(settings, 'ready');
    expect(service.players).toHaveLength(2);
    expect(service.played.map((p) => p.player)).toEqual([0, 0, 1]);
    // `playRaw` stops the player before it plays, even a player just made, so two taps count two
    // stops.
    expect(service.players[0].stops).toBe(2);
  });

  it('with sounds off plays nothing, while the preview still sounds', async () => {
    const { service, sounds, settings } = setup();
    settings.setSound({ on: false });
    for (const event of Sfx.values) await sounds.play(settings, event);
    expect(service.played).toEqual([]);
    await sounds.playRaw('tap', 0.5);
    // Player 0 shows that the silenced calls above made no player: `play` returned before reaching
    // `playRaw`.
    expect(service.played).toEqual([{ player: 0, asset: 'sounds/tap.wav', volume: 0.5 }]);
  });

  it('with only the error event off plays every other event', async () => {
    const { service, sounds, settings } = setup();
    settings.setSound({ event: 'error', eventOn: false });
    for (const event of Sfx.values) await sounds.play(settings, event);
    expect(service.played.map((p) => p.asset)).toEqual(
      Sfx.values.filter((event) => event !== 'error').map((event) => Sfx.asset(event)),
    );
  });

  it('plays an event missing from the switches', async () => {
    const { service, sounds, settings } = setup();
    // The lookup now gives undefined, and only a stored `false` silences an event.
    settings.sfx.delete('order');
    await sounds.play(settings, 'order');
    expect(service.played).toHaveLength(1);
  });

  it('ignores a player that fails', async () => {
    const { service, sounds, settings } = setup();
    service.failure = new Error('no audio');
    await expect(sounds.play(settings, 'success')).resolves.toBeUndefined();
    service.failure = null;
    await sounds.play(settings, 'success');
    expect(service.played).toHaveLength(1);
  });

  it('is silent under the test harness', async () => {
    const { service, sounds, settings } = setup();
    Sounds.testing = true;
    await sounds.play(settings, 'tap');
    // `playRaw` tests the flag itself, since the preview calls it without going through `play`.
    await sounds.playRaw('tap', 1);
    expect(service.played).toEqual([]);
  });

  it('does nothing where the device cannot play sounds', async () => {
    const { service, sounds, settings } = setup();
    service.available = false;
    await sounds.play(settings, 'warning');
    expect(service.played).toEqual([]);
  });
});
