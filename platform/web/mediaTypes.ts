import type { Mime } from 'mime/lite';

/**
 * The media-type tables, loaded when a file is first typed: they are a large part of the start's
 * scripts otherwise, and no first screen types a file. The common table serves the app's files;
 * the full one also names the rarer types a server may hand out.
 */
let common: Promise<Mime> | null = null;
let full: Promise<Mime> | null = null;

export function commonMediaTypes(): Promise<Mime> {
  common ??= import('mime/lite').then((module) => module.default);
  return common;
}

export function allMediaTypes(): Promise<Mime> {
  full ??= import('mime').then((module) => module.default);
  return full;
}
