/** One option of a choice page: the text shown (and compared by callers) and its check mark. */
export class Picker {
  constructor(
    readonly name: string = "",
    readonly selected: boolean = false,
  ) {}
}
