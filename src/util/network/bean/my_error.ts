/** The failure of a request. */
export class MyError {
  constructor(
    public code: number,
    public message: string,
  ) {}
}
