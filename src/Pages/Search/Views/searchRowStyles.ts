import type { CSSProperties } from 'react';
import type { TextStyle } from '../../../Theme/TextStyle';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { DateTool } from '../../../Tools/DateTool';

/** The avatar size of every search row. */
export const searchAvatarSize = 45;

export const titleStyle: TextStyle = VelmoTextStyle.text000000Font16W600;
export const subtitleStyle: TextStyle = VelmoTextStyle.text777777Font14W400;
export const boldSubtitleStyle: TextStyle = VelmoTextStyle.text777777Font14W600;
export const dateStyle: TextStyle = VelmoTextStyle.text9A9A9AFont12W400;

export const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  minHeight: 60,
  padding: '8px 16px',
  boxSizing: 'border-box',
};

export const textColumn: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
};

export const titleLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  minWidth: 0,
};

/** A send time as "yyyy/MM/dd"; a time that does not read is shown as it came. */
export function searchDate(time: string): string {
  return DateTool.formatTime(time, { newPattern: 'yyyy/MM/dd' });
}
