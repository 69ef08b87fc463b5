/** One month page: its first and last moments. */
export interface CalenderPageMonthModel {
  readonly firstDay: Date;
  readonly lastDay: Date;
}
