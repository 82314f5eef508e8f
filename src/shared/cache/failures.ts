/** A known failure of a content load, carried as a value. */
export abstract class Failure {
  /** `cause`: the error behind it, for the crash record; never shown. */
  constructor(
    readonly message: string,
    readonly cause?: unknown,
  ) {}
}

/** The remote path failed: an answer other than 200, no answer, or one that cannot be read. */
export class ServerFailure extends Failure {}

/** The offline path failed: nothing cached. */
export class CacheFailure extends Failure {}

/** A sign-in that did not happen: cancelled, refused, or a credential without an account. */
export class SignInFailure extends Failure {}

/** An upload that stored nothing: nothing picked, a file refused, or no answer from the store. */
export class UploadFailure extends Failure {}

/** A value not of the form it must have (a member number that is not decimal digits). */
export class FormatFailure extends Failure {}
