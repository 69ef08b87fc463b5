import type { CoreLibrary } from '@platform/msgcore/openCoreLibrary';
import { RecordingCore } from './RecordingCore';

// One recording core per test file: each file runs in its own module registry.
const recording = new RecordingCore();

/**
 * Stands in for the core library module in unit tests:
 * `vi.mock('@platform/msgcore/openCoreLibrary', () => import('./testing/recordingCoreLibrary'))`.
 */
export function openCoreLibrary(): CoreLibrary {
  return recording.library();
}

/** The recording core behind the mocked library; it logs every call with its symbol and arguments. */
export function theCore(): RecordingCore {
  return recording;
}

export function answer(symbol: string, value: unknown): void {
  recording.answer(symbol, value);
}

/** The symbol raises inside the worker, which the facade sees as a missing answer. */
export function fail(symbol: string): void {
  recording.answer(symbol, () => {
    throw new Error('core failure');
  });
}
