/** Either a failure (left) or a success value (right). */
export type Either<L, R> = Left<L> | Right<R>;

export class Left<L> {
  /**
   * The literal type makes this the union's discriminant: testing `isLeft` narrows `value` to the
   * failure or the success type.
   */
  readonly isLeft = true as const;
  constructor(readonly value: L) {}
  /**
   * Runs `onLeft` alone; `never` marks the other handler as unreachable here.
   */
  fold<T>(onLeft: (l: L) => T, _onRight: (r: never) => T): T {
    return onLeft(this.value);
  }
}

export class Right<R> {
  readonly isLeft = false as const;
  constructor(readonly value: R) {}
  fold<T>(_onLeft: (l: never) => T, onRight: (r: R) => T): T {
    return onRight(this.value);
  }
}

export const left = <L>(value: L): Left<L> => new Left(value);
export const right = <R>(value: R): Right<R> => new Right(value);
