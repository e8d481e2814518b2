/** The place that a place picker gives back to the form that opened it. */
export class PlacePickerModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** The address text the picker showed when Send was pressed; may be empty. */
    readonly address: string,
  ) {}
}
