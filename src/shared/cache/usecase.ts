/** The empty parameter record of a use case; all instances are equal. */
export class NoParams {
  static readonly instance = new NoParams();
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}

export interface UseCase<T, P = NoParams> {
  call(params: P): Promise<T>;
}
