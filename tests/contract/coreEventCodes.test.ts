import { describe, expect, it } from 'vitest';
import { CoreEvent } from '../../platform/msgcore/core/coreEvents';
import { CoreEventCode } from '../../src/ImVelmo/CoreEventCode';

// The core and the app name each event's number on their own side of the channel.
describe('core event codes', () => {
  it.each(Object.entries(CoreEvent))('the core raises %s as the app reads it', (name, code) => {
    expect(CoreEventCode).toHaveProperty(name, code);
  });

  it('gives no two events of the app one number', () => {
    const codes = Object.values(CoreEventCode);
    expect(new Set(codes).size).toBe(codes.length);
  });
});
