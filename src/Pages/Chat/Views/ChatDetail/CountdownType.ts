/** The self-destruct periods of a secure chat, in the picker's order. */
export enum CountdownType {
  destruction_30sec = 'time_30sec',
  destruction_1min = 'time_1min',
  destruction_1hour = 'time_1hour',
  destruction_1day = 'time_1day',
  destruction_1week = 'time_1week',
}

export const countdownTypes: readonly CountdownType[] = [
  CountdownType.destruction_30sec,
  CountdownType.destruction_1min,
  CountdownType.destruction_1hour,
  CountdownType.destruction_1day,
  CountdownType.destruction_1week,
];

/** The label key of each period. */
export const countdownLabelKeys: Readonly<Record<CountdownType, string>> = {
  [CountdownType.destruction_30sec]: 'destruction_after_30_seconds',
  [CountdownType.destruction_1min]: 'destruction_after_1_minute',
  [CountdownType.destruction_1hour]: 'destruction_after_1_hour',
  [CountdownType.destruction_1day]: 'destruction_after_day_1',
  [CountdownType.destruction_1week]: 'destruction_after_1_week',
};

/** The server's expire id of a period: 1 for 30 seconds up to 5 for a week. */
export function expireIdOf(type: CountdownType): number {
  return countdownTypes.indexOf(type) + 1;
}

/**
 * The period a secure chat's record names; a chat without a record counts as "1", an empty or
 * unknown id keeps the default of one day.
 */
export function countdownTypeOf(expireId: string | null): CountdownType {
  const id = expireId ?? '1';
  const index = Number(id) - 1;
  return /^[1-5]$/.test(id) ? countdownTypes[index] : CountdownType.destruction_1day;
}
