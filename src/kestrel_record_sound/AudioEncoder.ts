/** Recording encoders, sent by their code. */
export const AudioEncoder = {
  AAC: 0,
} as const;

export type AudioEncoder = (typeof AudioEncoder)[keyof typeof AudioEncoder];
