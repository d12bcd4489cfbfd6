/** The uniform result of every back-end operation; `code` 0 means success. */
export class ResponseData<T = unknown> {
  constructor(
    readonly code: number | undefined,
    readonly data: T | undefined,
    readonly message: string | undefined,
  ) {}

  toJson(): { code: number | undefined; data: T | undefined; message: string | undefined } {
    return { code: this.code, data: this.data, message: this.message };
  }
}
