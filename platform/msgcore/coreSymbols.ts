import { CORE_VERSION } from './coreVersion';

/** The core's exported functions, by C symbol name. */
export const coreSymbols = {
  get_version: (): string => CORE_VERSION,
  free_string: (_text: string): void => undefined,
};
