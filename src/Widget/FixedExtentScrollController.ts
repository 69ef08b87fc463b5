/** Where a picker wheel stands: the item under its selection band. */
export class FixedExtentScrollController {
  constructor(public selectedItem = 0) {}
}
